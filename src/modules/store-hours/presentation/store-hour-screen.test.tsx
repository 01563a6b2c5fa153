/*
 * Renders the store hours screen with a scripted branch list to check how it recovers from a
 * failed fetch. The screen's dependencies are registered afresh in the locator before each test,
 * and the English translations are installed once so that queries can match the displayed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import english from '../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import type { UserPermissionManager } from '@/core/session/user-permission-manager';
import { installTranslator } from '@/core/utils/translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import type { Branch } from '@/modules/common/domain/entities/branch';
import { StoreHourController, StoreHourControllerToken } from './store-hour-controller';
import { StoreHourScreen } from './store-hour-screen';

const noSave = () => Promise.reject(new Error('no save in this test'));
/**
 * Answers are used up in order, one per fetch, and an empty list follows when they run out. A test
 * must assign them before rendering, as the setup resets only `asked`.
 */
let listAnswers: (() => Promise<Branch[]>)[];
let asked: number;

beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));
beforeEach(() => {
  locator.reset();
  asked = 0;
  locator.registerSingleton(StoreHourControllerToken, new StoreHourController({ updateBranch: noSave, updateSection: noSave, publishMenu: noSave, businessId: () => 501 }));
  locator.registerSingleton(UserPermissionManagerToken, { isBizOwner: () => true } as unknown as UserPermissionManager);
  locator.registerSingleton(BusinessInformationProviderToken, {
    fetchBranches: () => {
      asked++;
      return (listAnswers.shift() ?? (() => Promise.resolve([])))();
    },
  } as unknown as BusinessInformationProvider);
});

describe("an owner's branch list", () => {
  it('that cannot be fetched offers "try_again", which asks again and then shows the filter', async () => {
    // Each answer is a function, so the rejected promise is created only when the screen asks for
    // it and never sits unhandled.
    listAnswers = [() => Promise.reject(new Error('offline')), () => Promise.resolve([{ id: 102, title: 'BGC Uptown' } as Branch])];
    render(<StoreHourScreen isMenu={false} />);
    const retry = await screen.findByRole('button', { name: english.try_again });
    expect(screen.getByText(english.something_went_wrong)).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole('combobox', { name: english.branch })).toBeTruthy();
    expect(screen.getByText(english.please_select_branch)).toBeTruthy();
    // One fetch from opening the screen and one from the button; a count of 3 would mean the
    // screen also retried by itself.
    expect(asked).toBe(2);
  });
});
