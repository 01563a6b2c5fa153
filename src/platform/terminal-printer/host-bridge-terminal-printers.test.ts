/*
 * Checks how printer operations become host bridge calls, with a bridge that records each request
 * and answers as the test decides. The cases cover the argument objects sent per channel, how the
 * binding answer is read, and what a rejected call turns into. Each case builds its own bridge, so
 * no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import type { HostBridge } from '../host-bridge/host-bridge';
import { hostBridgeTerminalPrinters } from './host-bridge-terminal-printers';
import { TerminalPrinterRefusedError } from './terminal-printer-sdk';

function bridge(answer: (channel: string, method: string) => Promise<unknown>) {
  const calls: [string, string, unknown][] = [];
  const host: HostBridge = {
    invoke: (channel, method, args) => {
      // what the shell receives is plain JSON
      calls.push([channel, method, JSON.parse(JSON.stringify(args))]);
      return answer(channel, method);
    },
    on: () => () => {},
  };
  return { calls, printers: hostBridgeTerminalPrinters(host) };
}

describe('terminal printers over the host bridge', () => {
  it('makes one call per operation with JSON arguments, bytes as base64', async () => {
    const { calls, printers } = bridge(async () => null);
    await printers.sunmi.printImage(new Uint8Array([1, 2, 255]), 'image/jpeg');
    await printers.sunmi.printText('Hi', { fontSize: 36, align: 'center', bold: true });
    await printers.imin.printColumnsText([{ text: 'a', width: 2, fontSize: 26, align: 'right' }]);
    await printers.sunmiTable.invokeMethod('FONT_SIZE', { size: 24 });
    // The bytes 1, 2, 255 form the six-bit groups 0, 16, 11 and 63, which base64 writes as `AQL/`.
    expect(calls).toEqual([
      ['sunmi', 'printImage', { base64: 'AQL/', mimeType: 'image/jpeg' }],
      ['sunmi', 'printText', { text: 'Hi', style: { fontSize: 36, align: 'center', bold: true } }],
      ['imin', 'printColumnsText', { columns: [{ text: 'a', width: 2, fontSize: 26, align: 'right' }] }],
      ['sunmi-table', 'FONT_SIZE', { size: 24 }],
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('binds the Sunmi service only on the answer true (%j)', async (answer, bound) => {
    // The string 'true' is truthy yet must not bind, so a loose check in the binding would fail
    // here.
    expect(await bridge(async () => answer).printers.sunmi.bindingPrinter()).toBe(bound);
  });

  it('takes a rejected call as a refusal, and a failed binding as unbound', async () => {
    // A plain Error shows that the wrapping happens on this side of the bridge; binding turns the
    // same rejection into false instead.
    const { printers } = bridge(() => Promise.reject(new Error('printer busy')));
    await expect(printers.imin.printText('x')).rejects.toBeInstanceOf(TerminalPrinterRefusedError);
    expect(await printers.sunmi.bindingPrinter()).toBe(false);
  });
});
