import type { CSSProperties, ReactNode } from 'react';
import { memo, useState } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { htmlText } from '@/core/utils/html-text';
import { ExpansionController, ODExpansionTile } from '@/core/widgets/od-expansion-tile';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ODChip } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { regularTextStyle } from '@/resources/text-styles';
import type { CartV2 } from '../../../domain/entities/cart-v2';
import type { Modifiers } from '../../../domain/entities/modifiers';
import type { Order } from '../../../domain/entities/order';
import { canShowModifierQuantity } from '../../../domain/rules/order-display-rules';
import { tileArrow } from './order-customer-info-view';
import { brandBlocks, linePriceText, modifierPriceText } from './order-details-rules';
import styles from './order-details.module.css';
import { useScreenSizeRedraw } from '@/core/sizing/screen-size-watcher';

/** A line's sticker button: prints that line's labels without waiting for them. */
export function StickerButton({ onPrint }: { onPrint: () => void }) {
  const translate = useTranslate();
  return (
    <button type="button" className={styles.stickerButton} aria-label={translate('print_sticker')} onClick={onPrint}>
      {ImageResourceResolver.stickerPrinterSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
    </button>
  );
}

/**
 * The items by brand with their two levels of modifiers; `lineAction` is a line's own button (its
 * sticker). Drawn again only for another order or action: a long order's lines are most of the page.
 */
export const OrderItemBreakdownView = memo(function OrderItemBreakdownView({ order, lineAction }: { order: Order; lineAction?: (line: CartV2) => ReactNode }) {
  useScreenSizeRedraw();
  const translate = useTranslate();
  const [controller] = useState(() => new ExpansionController(true));
  const title = translate('cart_breakdown');
  const quantities = canShowModifierQuantity(order);
  return (
    <section className={styles.band} data-testid="item-breakdown">
      <ODExpansionTile controller={controller} label={title} title={<span className={styles.tileHeading}>{title}</span>} trailing={tileArrow}>
        <div className={styles.brands}>
          {brandBlocks(order).map((block, index) => (
            <div key={`${block.brand.id}-${index}`} className={styles.brandBlock} data-testid="brand-block">
              <div className={styles.brandRow}>
                <ODNetworkImage url={block.brand.logo} width={rSp(28)} height={rSp(28)} shape="circle" fit="contain" />
                <span className={styles.brandTitle}>{block.brand.title.trim()}</span>
                <ODChip
                  label={`${block.lines.length} ${translate(block.lines.length < 2 ? 'item' : 'items')}`}
                  textStyle={regularTextStyle({ fontSize: rSp(10), color: AppColors.neutralB500 })}
                  backgroundColor={AppColors.neutralB20}
                  borderColor={AppColors.neutralB20}
                />
              </div>
              {lineAction ? (
                block.lines.map((line, lineIndex) => (
                  <LineView key={`${line.id}-${lineIndex}`} order={order} line={line} quantities={quantities} action={lineAction(line)} />
                ))
              ) : (
                // Without buttons, a block's lines are one piece of markup: one parse, not one per line.
                <div className={styles.blockLines} dangerouslySetInnerHTML={{ __html: blockMarkup(order, block.lines, quantities) }} />
              )}
            </div>
          ))}
        </div>
      </ODExpansionTile>
    </section>
  );
});

/**
 * The rows a line draws below its name (a comment counts one and a half): a line not yet drawn
 * keeps about its own height, so the page does not jump while scrolling, and the first frame lays
 * out only the lines near the screen instead of a screenful of too-short stand-ins.
 */
function rowsBelowName(line: CartV2): number {
  let rows = line.comment !== '' ? 1.5 : 0;
  for (const group of line.modifierGroups) {
    rows += (group.name.trim() !== '' ? 1 : 0) + group.modifiers.length;
    for (const modifier of group.modifiers) {
      for (const nested of modifier.modifierGroups) rows += (nested.name.trim() !== '' ? 1 : 0) + nested.modifiers.length;
    }
  }
  return rows;
}

/** A line of a block with buttons: its button is the one part React draws; the cells beside it stay cells of the line's grid. */
function LineView({ order, line, quantities, action }: { order: Order; line: CartV2; quantities: boolean; action: ReactNode }) {
  const cells = { __html: lineMarkup(order, line, quantities) };
  const style = { '--order-line-rows': rowsBelowName(line) } as CSSProperties;
  return action ? (
    <div className={`${styles.line} ${styles.lineWithAction}`} data-testid="order-line" style={style}>
      {action}
      <div className={styles.lineCells} dangerouslySetInnerHTML={cells} />
    </div>
  ) : (
    <div className={styles.line} data-testid="order-line" style={style} dangerouslySetInnerHTML={cells} />
  );
}

/** Lines without buttons, each its own grid that lays out its name row: no row element per line. */
function blockMarkup(order: Order, lines: CartV2[], quantities: boolean): string {
  let markup = '';
  for (const line of lines) {
    markup += `<div class="${styles.line}" data-testid="order-line" style="--order-line-rows:${rowsBelowName(line)}">${lineMarkup(order, line, quantities)}</div>`;
  }
  return markup;
}

/**
 * A line's cells as markup: its name, its price (the line's own text, with no element of its
 * own), its modifiers' rows (the divider above them is their border) and its comment (the note's
 * icon is the comment's own drawing).
 */
function lineMarkup(order: Order, line: CartV2, quantities: boolean): string {
  let markup = `<span class="${styles.lineName}">${htmlText(`${line.quantity} x ${line.name.trim()}`)}</span>${htmlText(linePriceText(order, line))}`;
  if (line.modifierGroups.length > 0) markup += `<div class="${styles.modifiers}">${modifierMarkup(order, line, quantities)}</div>`;
  if (line.comment !== '') markup += `<div class="${styles.comment}">${htmlText(line.comment)}</div>`;
  return markup;
}

/**
 * A line's groups and modifiers as the cells of one wrapping row: a name and a price per modifier,
 * a group's name across the row, and a modifier without a price has no price cell (names and
 * prices keep to their columns). A price is the row's own text, with no element of its own: the
 * row gives it its look and sets it at the end. A long order has hundreds of modifiers: a line
 * goes in as one piece of markup, which the browser builds many times faster than React builds
 * elements one by one; every text escaped.
 */
function modifierMarkup(order: Order, line: CartV2, quantities: boolean): string {
  let markup = '';
  const cell = (className: string, text: string) => {
    markup += `<span class="${className}">${htmlText(text)}</span>`;
  };
  const name = (modifier: Modifiers) => (quantities ? `•  ${modifier.quantity} x ${modifier.name}` : modifier.name);
  for (const group of line.modifierGroups) {
    if (group.name.trim() !== '') cell(styles.groupName, group.name.trim());
    for (const modifier of group.modifiers) {
      const price = modifierPriceText(order, modifier, 1, line.quantity);
      cell(styles.modifierName, name(modifier));
      markup += htmlText(price);
      for (const nested of modifier.modifierGroups) {
        if (nested.name.trim() !== '') cell(nestedGroupClass, nested.name.trim());
        for (const second of nested.modifiers) {
          cell(nestedNameClass, name(second));
          markup += htmlText(modifierPriceText(order, second, modifier.quantity, line.quantity));
        }
      }
    }
  }
  return markup;
}

const nestedGroupClass = `${styles.nestedGroup} ${styles.groupName}`;
const nestedNameClass = `${styles.modifierName} ${styles.nestedName}`;
