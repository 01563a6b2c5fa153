/**
 * These are the shapes of one analytics record, its conversion to the plain object that gets
 * posted, and the timestamp it carries. The data provider fills the shapes and stamps the time,
 * and the manager converts the finished record just before posting it. Traits can sit at the top
 * level or inside the context; both places are optional, and the conversion copies whichever is
 * filled.
 */
export interface SegmentApp {
  version: string;
}

export interface SegmentDevice {
  type: 'android';
  version: string;
  model: string;
}

export interface SegmentLocation {
  city: string | null;
  country: string | null;
  latitude: string | null;
  longitude: string | null;
}

export interface SegmentTraits {
  email: string;
  phone: string;
  title: string;
}

interface SegmentContext {
  app: SegmentApp;
  device: SegmentDevice;
  location: SegmentLocation;
  traits?: SegmentTraits;
}

/** One analytics record; the key order of `toJson` is the order the API documents. */
export interface SegmentData {
  userId: string;
  traits?: SegmentTraits;
  context: SegmentContext;
  event: string;
  name?: string;
  properties?: Record<string, unknown>;
  timestamp: string;
}

export function segmentDataToJson(data: SegmentData): Record<string, unknown> {
  const out: Record<string, unknown> = { userId: data.userId };
  // Keys are added one by one because insertion order is the order they are serialised in. An
  // absent optional gets no key at all.
  if (data.traits) out.traits = data.traits;
  const context: Record<string, unknown> = { app: data.context.app, device: data.context.device, location: data.context.location };
  if (data.context.traits) context.traits = data.context.traits;
  out.context = context;
  out.event = data.event;
  if (data.name !== undefined) out.name = data.name;
  if (data.properties) out.properties = data.properties;
  out.timestamp = data.timestamp;
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as yyyy-MM-dd HH:mm:ss.ffffff followed by the zone offset (+07:00), so the receiver
 * places the event at the right instant whatever the device's zone.
 */
export function segmentTimestamp(date: Date, offsetMinutes: number = -date.getTimezoneOffset()): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  // The sign comes off before the division: -330 becomes 330, giving 5 and 30, whereas flooring
  // -5.5 would give -6.
  const offset = Math.abs(offsetMinutes);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}000` +
    `${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`
  );
}
