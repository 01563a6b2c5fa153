import type { ReactNode } from 'react';
import { Fragment, useState } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { ExpansionController, ODExpansionTile } from '@/core/widgets/od-expansion-tile';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { ODChip } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { CartV2 } from '../../../domain/entities/cart-v2';
import type { Modifiers } from '../../../domain/entities/modifiers';
import type { Order } from '../../../domain/entities/order';
import { canShowModifierQuantity } from '../../../domain/rules/order-display-rules';
import { tileArrow } from './order-customer-info-view';
import { brandBlocks, linePriceText, modifierPriceText } from './order-details-rules';
import styles from './order-details.module.css';

/** A line's sticker button: prints that line's labels without waiting for them. */
export function StickerButton({ onPrint }: { onPrint: () => void }) {
  const translate = useTranslate();
  return (
    <button type="button" className={styles.stickerButton} aria-label={translate('print_sticker')} onClick={onPrint}>
      {ImageResourceResolver.stickerPrinterSVG.getImageWidget({ width: rSp(16), height: rSp(16) })}
    </button>
  );
}

/** The items by brand with their two levels of modifiers; `lineAction` is a line's own button (its sticker). */
export function OrderItemBreakdownView({ order, lineAction }: { order: Order; lineAction?: (line: CartV2) => ReactNode }) {
  const translate = useTranslate();
  const [controller] = useState(() => new ExpansionController(true));
  const title = translate('cart_breakdown');
  const quantities = canShowModifierQuantity(order);
  return (
    <section className={styles.band} data-testid="item-breakdown">
      <ODExpansionTile controller={controller} label={title} title={<span style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(18) }))}>{title}</span>} trailing={tileArrow}>
        <div className={styles.brands}>
          {brandBlocks(order).map((block, index) => (
            <div key={`${block.brand.id}-${index}`} className={styles.brandBlock} data-testid="brand-block">
              <div className={styles.brandRow}>
                <ODNetworkImage url={block.brand.logo} width={rSp(28)} height={rSp(28)} shape="circle" fit="contain" />
                <span style={toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }))}>{block.brand.title.trim()}</span>
                <ODChip
                  label={`${block.lines.length} ${translate(block.lines.length < 2 ? 'item' : 'items')}`}
                  textStyle={regularTextStyle({ fontSize: rSp(10), color: AppColors.neutralB500 })}
                  backgroundColor={AppColors.neutralB20}
                  borderColor={AppColors.neutralB20}
                />
              </div>
              {block.lines.map((line, lineIndex) => (
                <LineView key={`${line.id}-${lineIndex}`} order={order} line={line} quantities={quantities} action={lineAction?.(line)} />
              ))}
            </div>
          ))}
        </div>
      </ODExpansionTile>
    </section>
  );
}

function LineView({ order, line, quantities, action }: { order: Order; line: CartV2; quantities: boolean; action?: ReactNode }) {
  return (
    <div className={styles.line} data-testid="order-line">
      <div className={styles.lineRow}>
        {action}
        <span className={`${styles.grow} ${styles.lineName}`}>
          {line.quantity} x {line.name.trim()}
        </span>
        <span className={styles.linePrice}>{linePriceText(order, line)}</span>
      </div>
      {line.modifierGroups.length > 0 && <hr className={styles.divider} />}
      {line.modifierGroups.map((group, g) => (
        <Fragment key={`${group.id}-${g}`}>
          {group.name.trim() !== '' && <span className={styles.groupName}>{group.name.trim()}</span>}
          {group.modifiers.map((modifier, m) => (
            <Fragment key={`${modifier.id}-${m}`}>
              <ModifierRow modifier={modifier} level={1} price={modifierPriceText(order, modifier, 1, line.quantity)} quantities={quantities} />
              {modifier.modifierGroups.map((nested, n) => (
                <Fragment key={`${nested.id}-${n}`}>
                  {nested.name.trim() !== '' && <span className={`${styles.nestedGroup} ${styles.groupName}`}>{nested.name.trim()}</span>}
                  {nested.modifiers.map((second, s) => (
                    <ModifierRow
                      key={`${second.id}-${s}`}
                      modifier={second}
                      level={2}
                      price={modifierPriceText(order, second, modifier.quantity, line.quantity)}
                      quantities={quantities}
                    />
                  ))}
                </Fragment>
              ))}
            </Fragment>
          ))}
        </Fragment>
      ))}
      {line.comment !== '' && (
        <div className={styles.comment}>
          {ImageResourceResolver.noteSVG.getImageWidget({ width: rSp(12), height: rSp(12) })}
          <span className={styles.linePrice}>{line.comment}</span>
        </div>
      )}
    </div>
  );
}

function ModifierRow({ modifier, level, price, quantities }: { modifier: Modifiers; level: 1 | 2; price: string; quantities: boolean }) {
  return (
    <div className={level === 1 ? styles.modifier : styles.modifierNested}>
      <span className={styles.modifierName}>
        {quantities && `•  ${modifier.quantity} x `}
        {modifier.name}
      </span>
      <span className={styles.modifierPrice}>{price}</span>
    </div>
  );
}
