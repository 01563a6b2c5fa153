/*
 * Drives ChatBubble with a fake chat to check the unread badge and the taps. Each test sets its
 * fake before rendering, and the chat found at load is put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLiveChat, liveChat, setLiveChat } from '../../platform/live-chat/live-chat';
import { SegmentManager } from '../../segments/segment-manager';
import { ChatBubble } from './chat-bubble';

const original = liveChat();
afterEach(() => setLiveChat(original));

describe('ChatBubble', () => {
  it('shows the unread count from the chat events and removes it at 0', () => {
    const chat = new FakeLiveChat();
    setLiveChat(chat);
    render(<ChatBubble />);
    expect(screen.queryByTestId('chat-unread')).toBeNull();
    // The event comes from outside React, so act is needed to have the new count rendered before
    // the check.
    act(() => chat.emit({ eventName: 'chatUnreadCountChanged', unreadCount: 3 }));
    expect(screen.getByTestId('chat-unread')).toHaveTextContent('3');
    // The event name decides, not the field: this 9 must leave the 3 standing.
    act(() => chat.emit({ eventName: 'somethingElse', unreadCount: 9 }));
    expect(screen.getByTestId('chat-unread')).toHaveTextContent('3');
    act(() => chat.emit({ eventName: 'chatUnreadCountChanged', unreadCount: 0 }));
    expect(screen.queryByTestId('chat-unread')).toBeNull();
  });

  it('opens the chat and records one event per tap', () => {
    const chat = new FakeLiveChat();
    setLiveChat(chat);
    const track = vi.fn(async () => undefined);
    // The instance is a getter, hence the 'get' spy.
    vi.spyOn(SegmentManager, 'instance', 'get').mockReturnValue({ track } as unknown as SegmentManager);
    render(<ChatBubble />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(chat.opened).toBe(2);
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith('support_chat_clicked');
  });
});
