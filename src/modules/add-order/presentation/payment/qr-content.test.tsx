/*
 * Checks the QR payment views in three parts: when a measured size is reported, how the QR path is
 * built, and which texts the two cards show. The size tests pass in their own frame scheduler and
 * cancel function, so each callback runs when the test says so.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MeasureSizeRenderObject } from './measure-size';
import { QrContent, XenQrContent } from './qr-content';
import { qrCodePath } from './qr-code-view';

describe('MeasureSizeRenderObject', () => {
  it('reports a changed size after the frame, never the same size twice', () => {
    const frames: (() => void)[] = [];
    const reports: number[] = [];
    const object = new MeasureSizeRenderObject((size) => reports.push(size.height), (run) => frames.push(run), () => undefined);
    object.performLayout({ width: 320, height: 200 });
    expect(reports).toEqual([]);
    // Taking the first callback out of the queue and running it reports 200; the loop at the end
    // then runs just what was queued later, so 200 is not reported twice.
    frames.shift()!();
    object.performLayout({ width: 320, height: 200 });
    object.performLayout({ width: 320, height: 478 });
    frames.forEach((run) => run());
    expect(reports).toEqual([200, 478]);
  });

  it('reports nothing once detached', () => {
    const cancel = vi.fn();
    // The scheduler returns 5 as its handle, which detaching must hand to the cancel function.
    const object = new MeasureSizeRenderObject(() => undefined, () => 5, cancel);
    object.performLayout({ width: 1, height: 1 });
    object.detach();
    expect(cancel).toHaveBeenCalledWith(5);
  });
});

describe('the QR codes', () => {
  it('keeps a quiet zone of 4 modules around the standee code and none on the Xendit card', () => {
    const withZone = qrCodePath('00020101021226', 4)!;
    const bare = qrCodePath('00020101021226', 0)!;
    // Four modules on both sides add 4 × 2 = 8 units.
    expect(withZone.side).toBe(bare.side + 8);
    expect(withZone.path.startsWith('M4 4')).toBe(true);
    expect(bare.path.startsWith('M0 0')).toBe(true);
    expect(qrCodePath('', 4)).toBeUndefined();
  });

  const cimb = { merchantName: 'Lotus Kitchen Makati', nmid: 'ID1020304050607', nns: '93600022', qrContent: '000201', amountCent: 2500 };

  it('lays the standee out in the given height with its texts', () => {
    render(<QrContent height={478} data={cimb} />);
    expect(screen.getByTestId('qr-content')).toHaveStyle({ height: '478px' });
    expect(screen.getByText('NMID: ID1020304050607')).toBeInTheDocument();
    expect(screen.getByText('Dicetak oleh: 93600022')).toBeInTheDocument();
    expect(screen.getByText('Lotus Kitchen Makati')).toBeInTheDocument();
  });

  it.each([
    ['', ''],
    ['not a date', ''],
  ])('a Xendit expiry "%s" shows "%s"', (qrExpiry, text) => {
    render(<XenQrContent data={{ qrContent: '000201', qrExpiry, merchantName: 'Lotus', paymentChannelLogo: '', amountCent: 100 }} />);
    // An empty string would match any content, so the empty case needs the anchored pattern.
    expect(screen.getByTestId('pay-before')).toHaveTextContent(text === '' ? /^$/ : text);
    expect(screen.getByText('pay_before')).toBeInTheDocument();
  });
});
