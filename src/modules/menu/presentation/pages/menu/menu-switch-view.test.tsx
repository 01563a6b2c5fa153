/*
 * Checks the row switch by rendering it with stubbed services beside a real modal host: what it
 * shows, when it is missing, and what follows the server's answer. The answer cases click through
 * the confirmation dialog and hold the reply back, so that the switch can leave the screen before
 * it arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../../../../public/assets/translations/en-US.json';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { installTranslator } from '@/core/utils/translate';
import { ModalHost } from '@/core/widgets/modal-host';
import { modalManager } from '@/core/widgets/modal-manager';
import { snackbarController } from '@/core/widgets/snackbar-controller';
import type { ActionSuccess } from '@/modules/common/domain/entities/action-success';
import { stubMatchMedia } from '@/test/fixtures/match-media';
import type { MenuRepository } from '../../../domain/repositories/menu-repository';
import type { MenuItemServices } from './menu-item-services';
import { MenuItemServicesProvider } from './menu-item-services';
import { MenuItemRowSwitch } from './menu-switch-view';

beforeAll(() => {
  // Real English texts are installed because the tests find the confirm button by its name; a key
  // without a translation shows as itself.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  stubMatchMedia();
});
afterEach(() =>
  act(() => {
    // Dialogs and messages live in shared module objects, not in the rendered tree, so one left
    // over would show up in the next test.
    modalManager.reset();
    snackbarController.reset();
  }),
);

/**
 * Only `updateMenuEnabled` exists on the repository; the cast hides that from the type checker.
 */
function services(answer: () => Promise<Outcome<ActionSuccess>>, canOos = true): MenuItemServices {
  return {
    repository: { updateMenuEnabled: vi.fn(answer) } as unknown as MenuRepository,
    businessID: () => 501,
    canOosMenu: () => canOos,
    // A single brand keeps the brand sync checkbox out of the dialog.
    isSingleBrand: () => true,
    findProviderById: () => Promise.reject(new Error('not used')),
    track: () => undefined,
    timeZoneOffset: () => -480,
    reportNonFatal: () => undefined,
  };
}

function renderSwitch(s: MenuItemServices, { enabled = true, parentEnabled = true, onChanged = vi.fn() } = {}) {
  // The modal host stays when the switch is taken away, so an open dialog outlives the row that
  // opened it.
  const row = (shown: boolean) => (
    <MenuItemServicesProvider services={s}>
      {shown && <MenuItemRowSwitch enabled={enabled} parentEnabled={parentEnabled} onChanged={onChanged} brandID={11} branchID={101} id={7} type={3} />}
      <ModalHost />
    </MenuItemServicesProvider>
  );
  const view = render(row(true));
  return { onChanged, leave: () => view.rerender(row(false)) };
}

describe("an item row's switch", () => {
  // The last case is the telling one: an item that is on still shows off under a disabled parent.
  it.each([
    { enabled: true, parentEnabled: true, on: 'true' },
    { enabled: false, parentEnabled: true, on: 'false' },
    { enabled: true, parentEnabled: false, on: 'false' },
  ])('item on $enabled under an enabled parent $parentEnabled shows $on', ({ enabled, parentEnabled, on }) => {
    renderSwitch(services(async () => ({ ok: true, value: {} })), { enabled, parentEnabled });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', on);
  });

  it('is an empty box without the out-of-stock permission', () => {
    renderSwitch(services(async () => ({ ok: true, value: {} }), false));
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each([
    { answer: 'accepted', left: false, changed: true, message: 'Disabled' },
    { answer: 'accepted', left: true, changed: true, message: undefined },
    { answer: 'refused', left: false, changed: false, message: 'Server is busy' },
    { answer: 'refused', left: true, changed: false, message: undefined },
  ])('an answer $answer after the switch left the screen: $left', async ({ answer, left, changed, message }) => {
    let reply: (outcome: Outcome<ActionSuccess>) => void = () => undefined;
    // The promise stays open until the test calls `reply`, which gives `leave` a moment between
    // request and answer.
    const s = services(() => new Promise((resolve) => (reply = resolve)));
    const { onChanged, leave } = renderSwitch(s);
    // The item is on, so the tap asks for false, and without a stock dialog handler that leads to
    // the confirmation.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(await screen.findByRole('button', { name: 'Disable' }));
    // Waiting for the call also ensures that `reply` is the real resolver by now, not the empty
    // starting function.
    await waitFor(() => expect(s.repository.updateMenuEnabled).toHaveBeenCalledWith(expect.objectContaining({ id: 7, isEnabled: false, type: 3 })));
    if (left) leave();
    await act(async () => reply(answer === 'accepted' ? { ok: true, value: { message: 'Disabled' } } : { ok: false, failure: new Failure(422, 'Server is busy') }));
    // The dialog closes before the outcome is looked at, so this holds for accepted and refused
    // answers alike.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An accepted change reaches the owner even after the switch has left; only the message
    // depends on its being on screen.
    expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
    if (changed) expect(onChanged).toHaveBeenCalledWith(false);
    expect(snackbarController.current?.message).toBe(message);
  });
});
