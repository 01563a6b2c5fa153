/*
 * Translates between the printer channel and the app for Bluetooth: requests go out as method
 * calls, while scan results and state changes come back through two handlers installed in the
 * constructor. Each discovery registers a call listener and a stop trigger in shared sets and
 * removes both when it ends. The published result list and the current status belong to the
 * connector, so they are common to its discoveries and subscribers.
 */
import type { MethodCall, PosPrinterChannel } from '@/platform/pos-printer/pos-printer-channel';
import type { BluetoothPrinterInput, DeviceDiscovery, PrinterConnector, PrinterDevice, Timers } from './printer-types';
import { BTStatus, realTimers } from './printer-types';

/**
 * Milliseconds a discovery runs before it ends by itself.
 */
const discoveryMs = 7000;

/**
 * Replies from the device side are untyped. Anything but a real boolean throws, so a text such as
 * "ok" is not taken for success.
 */
const asBoolean = (value: unknown, method: string): boolean => {
  if (typeof value !== 'boolean') throw new TypeError(`${method} answered ${String(value)}, not a flag`);
  return value;
};

/** Classic Bluetooth printers, several connected at once, through the POS printer channel. */
export class BluetoothPrinterConnector implements PrinterConnector<BluetoothPrinterInput> {
  private readonly incoming = new Set<(call: MethodCall) => void>();
  private readonly stopTriggers = new Set<() => void>();
  private readonly statusListeners = new Set<(status: BTStatus) => void>();
  private readonly scanListeners = new Set<(devices: readonly PrinterDevice[]) => void>();
  private results: readonly PrinterDevice[] = [];
  currentStatus: BTStatus = 'none';

  constructor(
    private readonly channel: PosPrinterChannel,
    private readonly timers: Timers = realTimers,
  ) {
    channel.setMethodCallHandler(async (call) => {
      // Walks a copy of the set, so a listener added while a call is being handled does not
      // receive that same call.
      for (const listener of [...this.incoming]) listener(call);
      return null;
    });
    channel.receiveBroadcastStream('/bt_state', (event) => {
      // The event is an index into BTStatus. Texts, fractions and numbers outside 0 to length - 1
      // are dropped and leave the last status standing.
      if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event >= BTStatus.length) return;
      this.currentStatus = BTStatus[event];
      for (const listener of [...this.statusListeners]) listener(this.currentStatus);
    });
  }

  get scanResults(): readonly PrinterDevice[] {
    return this.results;
  }

  onScanResults(listener: (devices: readonly PrinterDevice[]) => void): () => void {
    this.scanListeners.add(listener);
    return () => this.scanListeners.delete(listener);
  }

  onStatus(listener: (status: BTStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private setResults(devices: readonly PrinterDevice[]): void {
    this.results = devices;
    for (const listener of [...this.scanListeners]) listener(devices);
  }

  /**
   * Nothing starts until listen is called; each call to listen is a separate run with its own
   * timer and record of delivered devices.
   */
  discovery(): DeviceDiscovery {
    return {
      listen: (onDevice, onDone) => {
        // Clears the shared list for its subscribers too, also when another discovery is still
        // running.
        this.setResults([]);
        // A failed request is swallowed; the discovery then still ends through its timer, a stop
        // or a cancel.
        void this.channel.invokeMethod('getBluetoothList').catch(() => undefined);
        let ended = false;
        const end = (runStopScan: boolean) => {
          // Timer, stop trigger and cancel can each get here; the flag makes onDone run at most
          // once.
          if (ended) return;
          ended = true;
          this.incoming.delete(onCall);
          this.stopTriggers.delete(onStop);
          this.timers.clearTimeout(timer);
          // Only the timeout passes true. This discovery's own trigger is already removed, so the
          // call ends the others still running.
          if (runStopScan) this.stopScan();
          onDone?.();
        };
        // each discovery keeps its own record of what it delivered: two running side by side
        // (a list opened twice) both get every device, while the published list is shared
        const delivered = new Set<string | undefined>();
        const onCall = (call: MethodCall) => {
          if (call.method !== 'ScanResult') return;
          const args = (call.arguments ?? {}) as { name?: unknown; address?: unknown };
          const device: PrinterDevice = { name: typeof args.name === 'string' ? args.name : '' };
          if (typeof args.address === 'string') device.address = args.address;
          // A Set keeps insertion order, so only the oldest running discovery publishes and a
          // device is not added twice. When it ends, the next one takes over.
          if (this.incoming.values().next().value === onCall) {
            const known = this.results.some((d) => d.address === device.address);
            // A known address still publishes a fresh copy, so subscribers are notified with the
            // length unchanged.
            this.setResults(known ? [...this.results] : [...this.results, device]);
          }
          // Devices without an address share the key undefined, so only the first of them is
          // delivered.
          if (!delivered.has(device.address)) {
            delivered.add(device.address);
            onDevice(device);
          }
        };
        const onStop = () => end(false);
        this.incoming.add(onCall);
        this.stopTriggers.add(onStop);
        const timer = this.timers.setTimeout(() => end(true), discoveryMs);
        return { cancel: () => end(false) };
      },
    };
  }

  stopScan(): void {
    for (const trigger of [...this.stopTriggers]) trigger();
  }

  /**
   * A rejected call and a reply that is not a flag both come out as false, so the caller cannot
   * tell them from a refusal.
   */
  async connect(input: BluetoothPrinterInput): Promise<boolean> {
    try {
      const reply = await this.channel.invokeMethod('onStartConnection', { address: input.address, isBle: input.isBle, autoConnect: input.autoConnect });
      return asBoolean(reply, 'onStartConnection');
    } catch {
      return false;
    }
  }

  async connectMultiple(input: BluetoothPrinterInput): Promise<boolean> {
    try {
      const reply = await this.channel.invokeMethod('onStartConnections', { address: input.address, isBle: input.isBle, autoConnect: input.autoConnect });
      return asBoolean(reply, 'onStartConnections');
    } catch {
      return false;
    }
  }

  /**
   * Unlike connect, this lets a failed call or a wrong reply reject, as do the two methods after
   * it.
   */
  async isAlreadyConnected(address: string): Promise<boolean> {
    return asBoolean(await this.channel.invokeMethod('isAlreadyConnected', { address }), 'isAlreadyConnected');
  }

  async isDeviceAlreadyConnected(address: string): Promise<boolean> {
    return asBoolean(await this.channel.invokeMethod('isDeviceAlreadyConnected', { address }), 'isDeviceAlreadyConnected');
  }

  async disconnectDevice(address: string): Promise<boolean> {
    return asBoolean(await this.channel.invokeMethod('disconnectDevice', { address }), 'disconnectDevice');
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    try {
      // The bytes cross the channel as a plain array of numbers, not as a typed array.
      return asBoolean(await this.channel.invokeMethod('sendDataByte', { bytes: Array.from(bytes) }), 'sendDataByte');
    } catch {
      return false;
    }
  }

  async sendToMultipleDevices(addressBytes: Map<string, Uint8Array>): Promise<boolean> {
    try {
      // Turns the Map into a plain object keyed by address, each value an array of numbers.
      const map = Object.fromEntries([...addressBytes].map(([address, bytes]) => [address, Array.from(bytes)]));
      return asBoolean(await this.channel.invokeMethod('sendDataByteToMultipleDevices', { addressBytesMap: map }), 'sendDataByteToMultipleDevices');
    } catch {
      return false;
    }
  }

  /** Always false once the device side has answered. */
  async disconnect(): Promise<boolean> {
    await this.channel.invokeMethod('disconnect');
    return false;
  }
}
