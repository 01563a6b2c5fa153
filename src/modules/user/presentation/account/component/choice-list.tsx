/*
 * Draws a column of buttons that together act as one radio group. It keeps no state of its own:
 * the parent passes the chosen id, a tap hands the row's id back through onChoose, and the tint
 * and dot move only when the parent renders again with the new id. A parent that ignores the
 * callback therefore sees no change on screen.
 */
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp } from '@/core/sizing/size-extension';
import type { Color } from '@/resources/app-colors';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';

/**
 * The id is the React key, the value compared with the chosen one and the argument of onChoose, so
 * ids must be unique within a list; two equal ids would both show as chosen.
 */
interface Choice {
  id: number;
  title: string;
  /**
   * Undefined and empty both leave the second text line out.
   */
  description?: string;
}

/** One-of-several rows, each with a radio on the right; the chosen row is tinted. */
export function ChoiceList({ label, choices, chosen, tint, titleColor = AppColors.black, onChoose }: { label: string; choices: Choice[]; chosen: number | undefined; tint: Color; titleColor?: Color; onChoose: (id: number) => void }) {
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: rh(8) }}>
      {choices.map((choice) => {
        // Strict comparison makes 0 an ordinary id: chosen 0 marks the row with id 0, while chosen
        // undefined marks none. Tapping the marked row calls onChoose again, so callers must
        // accept repeats.
        const on = choice.id === chosen;
        return (
          <button
            key={choice.id}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onChoose(choice.id)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              textAlign: 'start',
              border: 0,
              cursor: 'pointer',
              borderRadius: rSp(8),
              padding: `${cssRh(10)} ${cssRw(12)}`,
              background: on ? cssColor(tint) : 'transparent',
            }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0, gap: 2 }}>
              <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: titleColor }))}>{choice.title}</span>
              {choice.description && <span style={toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB300 }))}>{choice.description}</span>}
            </span>
            <span
              aria-hidden
              style={{
                flex: 'none',
                width: rSp(18),
                height: rSp(18),
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${cssColor(on ? AppColors.primary : AppColors.neutralB80)}`,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {on && <span style={{ width: rSp(8), height: rSp(8), borderRadius: '50%', background: cssColor(AppColors.primary) }} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
