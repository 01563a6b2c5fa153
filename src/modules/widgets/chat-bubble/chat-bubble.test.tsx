/*
 * Runs the bubble against a `FakeLiveChat` that the test feeds with events, and against a mocked
 * tracker. The fake goes in before the render because the bubble subscribes when it mounts. Chat,
 * locator and screen sizes are shared by the whole module, so the tests put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLiveChat, liveChat, setLiveChat } from '@/platform/live-chat/live-chat';
import { locator } from '@/core/di/locator';
import type { SegmentManager } from '@/segments/segment-manager';
import { SegmentManagerToken } from '@/segments/segment-manager';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { ChatBubble } from './chat-bubble';

const original = liveChat();
afterEach(() => {
  setLiveChat(original);
  locator.reset();
});

describe('ChatBubble', () => {
  it('shows the unread count from the chat events and removes it at 0', () => {
    const chat = new FakeLiveChat();
    setLiveChat(chat);
    // A screen twice the reference size draws the 20-unit icon at 40.
    [ScreenSizes.screenWidth, ScreenSizes.screenHeight] = [750, 1280];
    const { container } = render(<ChatBubble />);
    // Restored at once, so the larger screen applies to the first render alone; the icon keeps its
    // 40 until the bubble renders again.
    [ScreenSizes.screenWidth, ScreenSizes.screenHeight] = [ScreenSizes.designWidth, ScreenSizes.designHeight];
    expect(container.querySelector('[data-icon]')).toHaveAttribute('width', '40');
    expect(screen.queryByTestId('chat-unread')).toBeNull();
    act(() => chat.emit({ eventName: 'chatUnreadCountChanged', unreadCount: 3 }));
    expect(screen.getByTestId('chat-unread')).toHaveTextContent('3');
    // On the icon's top-end corner, 3 outside it: the bubble's padding less 3.
    expect(screen.getByTestId('chat-unread').style.top).toBe('calc(calc(8 * var(--rsp)) - 3px)');
    // Another event carrying a count must leave the 3 alone, which shows that the name is checked
    // and not just the number.
    act(() => chat.emit({ eventName: 'somethingElse', unreadCount: 9 }));
    expect(screen.getByTestId('chat-unread')).toHaveTextContent('3');
    act(() => chat.emit({ eventName: 'chatUnreadCountChanged', unreadCount: 0 }));
    expect(screen.queryByTestId('chat-unread')).toBeNull();
  });

  it('opens the chat and records one event per tap', () => {
    const chat = new FakeLiveChat();
    setLiveChat(chat);
    const track = vi.fn(async () => undefined);
    // Registered before the taps, since the bubble looks the tracker up at each tap.
    locator.registerSingleton(SegmentManagerToken, { track } as unknown as SegmentManager);
    render(<ChatBubble />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(chat.opened).toBe(2);
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith('support_chat_clicked');
  });
});
