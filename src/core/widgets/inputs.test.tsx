/*
 * Renders the form widgets and checks them as a user meets them: elements are found by role and
 * accessible name, driven with click and change events, and judged by ARIA attributes, inline
 * colours and callback arguments. State comes in from two sides: through a TextController or
 * ValueNotifier that the test holds and changes inside act, and through props that a rerender
 * passes again. Much of the suite pins down who owns the current value, the widget or its caller,
 * and what a redraw does to it. The English translator is installed once, before the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { installTranslator } from '../utils/translate';
import { ODCounter, ODNumericKeypad, applyKeypadKey } from './od-counter';
import type { ODFormHandle } from './od-text-field';
import { LabeledTextField, LabeledView, ODForm, ODTextField, textFieldLook } from './od-text-field';
import { TextController, ValueNotifier } from './observable';
import type { ODCheckboxValue } from './selection-controls';
import { ODCheckboxGroup, ODChip, ODDropdown, ODRadioGroup, ODSwitch } from './selection-controls';

// A key with no entry in the English file comes back as itself, so a missing translation shows as
// its key instead of undefined.
beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));

describe('text field look', () => {
  // Colours are ARGB numbers whose leading alpha byte does not appear in the result: 0xfff5f5f5
  // gives '#F5F5F5'. A fill colour alone paints nothing; it takes effect once the field is filled,
  // read-only or disabled. Disabled and read-only together ignore the given colour and use
  // '#CFD8DC'.
  it.each([
    ['editable with a fill colour, not filled', { fillColor: 0xffffffff }, undefined],
    ['editable and filled', { fillColor: 0xffffffff, filled: true }, '#FFFFFF'],
    ['read-only', { fillColor: 0xfff5f5f5, readOnly: true }, '#F5F5F5'],
    ['disabled', { fillColor: 0xfff5f5f5, enabled: false }, '#F5F5F5'],
    ['disabled and read-only', { fillColor: 0xfff5f5f5, enabled: false, readOnly: true }, '#CFD8DC'],
  ])('%s fills with %s', (_, settings, fill) => {
    expect(textFieldLook(settings).fill).toBe(fill);
  });

  it('keeps a given border colour when focused and on error', () => {
    // A given border colour wins over the look's own colour in all three states, so a field with a
    // transparent border shows no red outline on error either.
    const look = textFieldLook({ borderColor: 'transparent' });
    expect([look.enabled.color, look.focused.color, look.error.color]).toEqual(['transparent', 'transparent', 'transparent']);
  });

  // Both rows expect the same three colours; only the width of the focused border tells a
  // read-only field (0.5) from an editable one (1.5).
  it.each([
    [false, { enabled: '#DEDEDE', focused: '#BFBFBF', error: '#EB5757' }, 1.5],
    [true, { enabled: '#DEDEDE', focused: '#BFBFBF', error: '#EB5757' }, 0.5],
  ])('read-only %s draws its own colours with a focus width of %d', (readOnly, colors, focusWidth) => {
    const look = textFieldLook({ readOnly });
    expect({ enabled: look.enabled.color, focused: look.focused.color, error: look.error.color }).toEqual(colors);
    expect(look.focused.width).toBe(focusWidth);
  });
});

describe('ODTextField', () => {
  it('validates only after the first edit, then on every change', () => {
    const controller = new TextController();
    render(<ODTextField controller={controller} label="Email" validator={(t) => (t.includes('@') ? undefined : 'Invalid email')} />);
    const field = screen.getByRole('textbox', { name: 'Email' });
    // The empty text already fails the validator, since it has no '@', yet nothing is shown before
    // the first edit. queryByText is used because getByText throws when there is no match.
    expect(screen.queryByText('Invalid email')).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    expect(screen.getByText('Invalid email')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(field, { target: { value: 'a@b.co' } });
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(controller.text).toBe('a@b.co');
  });

  // Validating through the form handle skips the wait for a first edit, so a form submitted
  // untouched still shows what is missing.
  it('shows errors of untouched fields when the form is validated', () => {
    const form = createRef<ODFormHandle>();
    render(
      <ODForm ref={form}>
        <ODTextField controller={new TextController()} label="Name" validator={(t) => (t ? undefined : 'Required')} />
      </ODForm>,
    );
    // Starts as true so that the false below can only come from validate.
    let valid = true;
    // validate is called outside a React event, so act is needed to flush the error message into
    // the DOM before it is looked up. The void keeps the callback from returning the boolean to
    // act.
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('refuses text beyond its maximum length and shows the count', () => {
    render(<ODTextField controller={new TextController('abc')} label="Note" maxLength={400} />);
    // The limit is checked as the native attribute because a change event fired by a test is not
    // held back by maxlength. The count is the controller's current length, 3 for 'abc', over the
    // limit.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveAttribute('maxlength', '400');
    expect(screen.getByText('3/400')).toBeInTheDocument();
  });

  it('follows its controller when the caller changes the text', () => {
    const controller = new TextController('1');
    render(<ODTextField controller={controller} label="Amount" />);
    // The change comes from the controller and not from typing, so the field has to listen to it;
    // act lets the redraw finish first.
    act(() => controller.setText('12'));
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('12');
  });

  it('shows a non-editable labelled field read-only on light grey', () => {
    render(<LabeledTextField label="Email" controller={new TextController('a@b.co')} editable={false} />);
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(field).toHaveAttribute('readonly');
    // The fill sits on the input's parent, not on the input itself. The style reads back in rgb
    // form, where 245 is 0xF5.
    expect((field.parentElement as HTMLElement).style.background).toBe('rgb(245, 245, 245)');
  });

  it('puts a label above any child', () => {
    render(
      <LabeledView label="Printer" gap={8}>
        <span>child</span>
      </LabeledView>,
    );
    // The label's next sibling is the gap, so the child is the second one after it.
    expect(screen.getByText('Printer').nextElementSibling?.nextElementSibling).toHaveTextContent('child');
  });
});

describe('ODSwitch', () => {
  // The switch does not move by itself: a tap only reports the wanted value, and the thumb follows
  // the notifier. An owner rejects a change by leaving the notifier alone.
  it('stays where it was when the owner rejects the change, and moves when it accepts', () => {
    const value = new ValueNotifier(false);
    const onChanged = vi.fn();
    render(<ODSwitch value={value} onChanged={onChanged} activeColor={0xff6a13f4} inactiveColor={0xffeaecf0} width={44} height={24} label="Auto accept" />);
    const toggle = screen.getByRole('switch', { name: 'Auto accept' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    act(() => void (value.value = true));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // 0xff6a13f4 without its alpha byte: 6a is 106, 13 is 19 and f4 is 244.
    expect(toggle.style.background).toBe('rgb(106, 19, 244)');
  });
});

/**
 * Builds new objects on each call because the group writes isSelected into the values it is given;
 * a shared list would carry ticks from one test into the next.
 */
const values = (): ODCheckboxValue[] => [
  { id: 1, title: 'Lotus', isSelected: false },
  { id: 2, title: 'Grill', isSelected: false },
];

describe('ODCheckboxGroup', () => {
  // With no values, "every value is ticked" would hold trivially, so the empty list needs its own
  // answer: select-all stays unticked. A tap still calls onChanged, with an empty list.
  it('shows only an unticked select-all for no values, and ticking it reports nothing', () => {
    const onChanged = vi.fn();
    render(<ODCheckboxGroup values={[]} onChanged={onChanged} />);
    const all = screen.getByRole('checkbox', { name: 'Select all' });
    expect(all).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(all);
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('ticks and unticks select-all with the values, reporting every value in order', () => {
    const list = values();
    const onChanged = vi.fn();
    render(<ODCheckboxGroup values={list} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' }));
    // Copies the flags into plain pairs right away, before the next click can change the same
    // objects.
    expect(onChanged.mock.lastCall![0].map((v: ODCheckboxValue) => [v.id, v.isSelected])).toEqual([
      [1, true],
      [2, true],
    ]);
    // Unticking one value drops select-all too, while the report still holds both values, the
    // unticked one included.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Grill' }));
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveAttribute('aria-checked', 'false');
    expect(onChanged.mock.lastCall![0].map((v: ODCheckboxValue) => [v.id, v.isSelected])).toEqual([
      [1, true],
      [2, false],
    ]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Grill' }));
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveAttribute('aria-checked', 'true');
    // The caller's own list was updated in place, not only the reported one.
    expect(list.every((v) => v.isSelected)).toBe(true);
  });

  // The id -1 is reserved for the select-all entry, so a caller's value with that id never reaches
  // onChanged. Ticking Lotus reports ids 1 and 2, because unticked values are reported as well.
  it('takes a value with id -1 for the select-all entry and leaves it out of reports', () => {
    const onChanged = vi.fn();
    render(<ODCheckboxGroup values={[{ id: -1, title: 'Odd', isSelected: false }, ...values()]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lotus' }));
    expect(onChanged.mock.lastCall![0].map((v: ODCheckboxValue) => v.id)).toEqual([1, 2]);
  });
});

describe('ODRadioGroup', () => {
  const options = [
    { id: 1, title: 'Today' },
    { id: 2, title: 'Custom', subtitle: '1 - 7 May', trailingIcon: <span>cal</span>, trailingIconLabel: 'Pick dates' },
  ];

  // A tap on the row already chosen must still call onChanged, which a native radio's change event
  // would not do.
  it('reports a row chosen again and an icon tap apart', () => {
    const onChanged = vi.fn();
    const onIconTap = vi.fn();
    render(<ODRadioGroup values={options} selectedId={1} onChanged={onChanged} onIconTap={onIconTap} label="Period" />);
    expect(screen.getByRole('radio', { name: /Today/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: /Today/ }));
    expect(onChanged).toHaveBeenCalledWith(options[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Pick dates' }));
    expect(onIconTap).toHaveBeenCalledWith(options[1]);
    // The icon stands inside a row, so its tap must not also count as choosing that row; the one
    // call is the earlier tap on Today.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Custom'));
    expect(onChanged).toHaveBeenLastCalledWith(options[1]);
    // The selectedId prop is still 1 here: unlike the switch, the group moves its selection itself
    // after a tap.
    expect(screen.getByRole('radio', { name: /Custom/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('ODDropdown', () => {
  const items = ['Android', 'Sunmi', 'iMin'];
  // 'Star' is not among the items. Fallback 0 then picks items[0], 'Android', so an index of 0
  // must not be treated as absent; without a fallback the 'Select' prompt shows.
  it.each([
    ['a known item', 'Sunmi', undefined, 'Sunmi'],
    ['an unknown item with a fallback', 'Star', 0, 'Android'],
    ['an unknown item without one', 'Star', undefined, 'Select'],
  ])('shows %s', (_, selected, fallback, shown) => {
    render(
      <ODDropdown
        items={items}
        selectedItem={selected}
        fallbackIndex={fallback}
        itemBuilder={(i) => <span>{i}</span>}
        selectedItemBuilder={(i) => <span>{i}</span>}
        onChanged={() => {}}
        icon={<span>v</span>}
        label="Printing device"
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Printing device' })).toHaveTextContent(shown);
  });
});

describe('ODChip', () => {
  it('has no gaps without leading and trailing parts', () => {
    // Each optional part brings its own gap, so a bare label has none and a chip with both parts
    // has two.
    const { container, rerender } = render(<ODChip label="Ready" />);
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(0);
    rerender(<ODChip label="Ready" leading={<i>a</i>} trailing={<i>b</i>} />);
    expect(container.querySelectorAll('[data-gap]')).toHaveLength(2);
  });
});

describe('ODCounter', () => {
  // Starts at the maximum of 5. The given props are spread last, so they replace these defaults,
  // even with an explicit undefined.
  const counter = (props: Partial<Parameters<typeof ODCounter>[0]> = {}) => {
    const onChanged = vi.fn();
    const view = render(<ODCounter enabled count={5} minimum={1} maximum={5} onChanged={onChanged} {...props} />);
    // minus and plus are functions so that each call looks the button up again after a redraw.
    return { onChanged, ...view, minus: () => screen.getByRole('button', { name: 'Decrease' }), plus: () => screen.getByRole('button', { name: 'Increase' }) };
  };

  it('stops at its maximum and steps down', () => {
    const { onChanged, minus, plus } = counter();
    expect(plus()).toBeDisabled();
    // The owner does not redraw here, so the 4 on screen is the counter's own count.
    fireEvent.click(minus());
    expect(onChanged).toHaveBeenCalledWith(4);
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(plus()).toBeEnabled();
  });

  it('stops at 100 without a maximum', () => {
    // The explicit undefined removes the default maximum of 5, leaving the built-in limit of 100.
    const { plus } = counter({ count: 100, maximum: undefined });
    expect(plus()).toBeDisabled();
  });

  // A count of 0 is already below the minimum, so the button must compare by order and not just
  // for equality.
  it.each([1, 0])('cannot step down from %i with minimum 1', (count) => {
    const { minus } = counter({ count });
    expect(minus()).toBeDisabled();
  });

  // A count of 3 lies between 1 and 5, so only the enabled flag can block the taps.
  it('ignores taps and greys out when disabled', () => {
    const { onChanged, minus, plus, container } = counter({ enabled: false, count: 3 });
    fireEvent.click(minus());
    fireEvent.click(plus());
    expect(onChanged).not.toHaveBeenCalled();
    expect((container.firstElementChild as HTMLElement).style.borderColor).toBe('rgb(141, 151, 173)');
  });

  it('takes the count of each redraw by its owner, even an older one', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ODCounter enabled count={2} minimum={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(screen.getByText('3')).toBeInTheDocument();
    // The tap took the count from 2 to 3; the owner's 1 replaces it although it is lower than
    // both.
    rerender(<ODCounter enabled count={1} minimum={0} onChanged={onChanged} />);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});

describe('ODNumericKeypad', () => {
  // A second '.' is dropped, a lone '.' is kept, leading zeros stay, and 'C' empties the text.
  it.each([
    [['1', '.', '5', '.'], '1.5'],
    [['.'], '.'],
    [['0', '0', '7'], '007'],
    [['9', 'C'], ''],
  ])('%j types %j', (keys, text) => {
    // Each key is applied to the text so far, starting empty. reduce also passes an index and the
    // array, which applyKeypadKey must not take as input.
    expect(keys.reduce(applyKeypadKey, '')).toBe(text);
  });

  it('types into the caller controller', () => {
    const controller = new TextController();
    render(<ODNumericKeypad controller={controller} />);
    for (const key of ['1', '.', '5']) fireEvent.click(screen.getByRole('button', { name: key }));
    expect(controller.text).toBe('1.5');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
  });
});

// Props equal to the last ones still count as a new word from the owner, so comparing old and new
// values is not enough to decide on a reset.
describe('a redraw by the owner with the same values', () => {
  it('resets the counter to the count it passes', () => {
    const { rerender } = render(<ODCounter enabled count={2} minimum={0} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(screen.getByText('3')).toBeInTheDocument();
    rerender(<ODCounter enabled count={2} minimum={0} onChanged={() => {}} />);
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('resets the radio group to the selected id it passes', () => {
    const options = [
      { id: 1, title: 'Today' },
      { id: 2, title: 'Yesterday' },
    ];
    const { rerender } = render(<ODRadioGroup values={options} selectedId={1} onChanged={() => {}} label="Period" />);
    fireEvent.click(screen.getByRole('radio', { name: 'Yesterday' }));
    expect(screen.getByRole('radio', { name: 'Yesterday' })).toHaveAttribute('aria-checked', 'true');
    rerender(<ODRadioGroup values={options} selectedId={1} onChanged={() => {}} label="Period" />);
    expect(screen.getByRole('radio', { name: 'Today' })).toHaveAttribute('aria-checked', 'true');
  });

  it('builds the checkbox group anew from the flags of the list it passes', () => {
    const list = values();
    const { rerender } = render(<ODCheckboxGroup values={list} onChanged={() => {}} />);
    // Changes the flags in place, so the rerender passes the same array and the same objects; the
    // group has to read the flags again to notice.
    for (const value of list) value.isSelected = true;
    rerender(<ODCheckboxGroup values={list} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'Grill' })).toHaveAttribute('aria-checked', 'true');
  });
});
