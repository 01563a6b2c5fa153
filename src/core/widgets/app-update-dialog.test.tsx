/*
 * Runs the dialog, the modal host and `AppUpdateManager` together to show that repeated 418
 * answers open one dialog, and that a closed one can open again at once. The manager calls the
 * presenter, which opens the modal and resolves when it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { AppUpdateManager } from '../utils/app-update-manager';
import { installTranslator } from '../utils/translate';
import { stubMatchMedia } from '../../test/fixtures/match-media';
import { showAppUpdateDialog } from './app-update-dialog';
import { ModalHost } from './modal-host';
import { modalManager } from './modal-manager';

beforeAll(() => {
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  stubMatchMedia();
});
afterEach(() => {
  // The manager's open flag and presenter are static, so they would carry over into the next case.
  AppUpdateManager.reset();
  act(() => modalManager.reset());
});

const dialogs = () => screen.queryAllByRole('dialog');
const answer418 = () => act(() => AppUpdateManager.showAppUpdateDialog());

describe('the update-required dialog', () => {
  it.each<[string, () => void]>([
    ['"Update app"', () => fireEvent.click(screen.getByRole('button', { name: 'Update app' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closed by %s, opens again for a 418 answered while the browser still walks back its entry', async (_name, closeIt) => {
    // No sources are configured, so the button's store call returns without opening anything.
    AppUpdateManager.setPresenter(showAppUpdateDialog);
    render(<ModalHost />);
    answer418();
    answer418();
    answer418();
    expect(dialogs()).toHaveLength(1);

    // The async `act` lets pending promises settle: the manager clears its open flag in a
    // `finally`, and the next 418 would be ignored before that.
    await act(async () => closeIt());
    expect(dialogs()).toHaveLength(0);
    // The dialog's history entry is still the current one: the walk back has not been reported yet.
    expect((window.history.state as { odModal?: unknown } | null)?.odModal).toEqual(expect.any(Number));
    answer418();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Update required' })).toBeVisible();
  });
});
