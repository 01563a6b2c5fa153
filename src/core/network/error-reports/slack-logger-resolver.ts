/*
 * Turns a failed API answer into a chat message and posts it to a webhook. sendApiError drops the
 * statuses that are not reported, prepareErrorMessage gathers request, response, user and device
 * data into nine texts, and sendMarkdownAsAttachment wraps them as sections of one attachment.
 * Values are cleaned twice: secrets are removed by key name while the data is still structured,
 * then by their shape once block has turned it into text. Failures while building or posting a
 * report are swallowed, so they do not reach the caller.
 */
import type { AxiosError } from 'axios';
import { Method } from '../method';
import type { ApiErrorReporter } from './api-error-reporter';
import { PublicRestClient } from '../public-rest-client';
import { isSecretKey, withoutSecrets } from '../request-log';
import { capBlock, safeReportText, scrubText, withoutQueryValues } from './report-scrubber';

/** Who was signed in when the request failed. */
export interface ReportSession {
  userId(): number;
  userEmail(): string;
  businessId(): number;
  branchId(): number | string;
  brandIds(): number[];
}

/**
 * Asked again for every report; one rejected answer here costs the whole report.
 */
export interface ReportDevice {
  packageName(): Promise<string>;
  getOsVersion(): Promise<string>;
  getDeviceBrand(): Promise<string>;
  getDeviceModel(): Promise<string>;
}

interface SlackBlock {
  type: 'section';
  text: { type: 'mrkdwn'; text: string };
}

export interface SlackAttachments {
  color: '#FF0000';
  blocks: SlackBlock[];
}

/**
 * The last item says whether the value is put in quotes; objects, lists and the status code go
 * without.
 */
type Field = [key: string, value: unknown, quoted: boolean];

/** A value's plain text form: maps and lists in braces and brackets, not JSON. */
export function plainText(value: unknown): string {
  // Caught first because null also has the type object and Object.entries would throw on it.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Every value escaped and scrubbed (it may hold what a user typed or a server said), the block capped. */
function block(fields: Field[]): string {
  const lines = fields.map(([key, value, quoted]) => {
    // Scrubbing runs on the finished text, so values nested deep in an object are covered as well.
    const text = safeReportText(plainText(value));
    return `    "${key}": ${quoted ? `"${text}"` : text}`;
  });
  // Capped before the fences are added, so a long block loses its tail but not its closing fence.
  return capBlock(`  {\n${lines.join(',\n')}\n  }\n  `);
}

const fence = '```';

export function utcStamp(date: Date): string {
  const iso = date.toISOString(); // 2024-03-05T07:08:09.123Z
  // The first slice gives 2024-03-05 and the second 07:08:09.123; three zeros fill the fraction up
  // to six digits.
  return `${iso.slice(0, 10)} ${iso.slice(11, 23)}000Z`;
}

/**
 * A JSON body may already be serialised when the error arrives, so it is parsed again to let
 * withoutSecrets find keys by name.
 */
function requestBody(data: unknown): unknown {
  if (typeof data !== 'string') return withoutSecrets(data);
  try {
    return withoutSecrets(JSON.parse(data));
  } catch {
    // Text that is not JSON has no keys to filter; it is still scrubbed by pattern in block.
    return data;
  }
}

/**
 * Axios keeps headers in a class with its own toJSON, which gives a plain object; other objects
 * are used as they are, and missing headers become an empty one.
 */
function headersWithoutAuthorization(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  // Header names are case-insensitive, so the name is lowered before it is compared.
  return Object.fromEntries(Object.entries(plain).filter(([k]) => k.toLowerCase() !== 'authorization' && !isSecretKey(k)));
}

/** Posts a report of every failed API answer (but 401 and 520) to the team's chat webhook. */
export class SlackLoggerResolver implements ApiErrorReporter {
  constructor(
    private readonly webhookUrl: () => string,
    private readonly session: ReportSession,
    private readonly device: ReportDevice,
    private readonly client: PublicRestClient = new PublicRestClient(),
    private readonly now: () => Date = () => new Date(),
  ) {
    // The path of the webhook is its secret, so the client is told to hide it before the first
    // post can be logged. The address is read here once and again for each post.
    client.hideUrlPath(webhookUrl());
  }

  /** Fire and forget: a report that cannot be built or posted is dropped. */
  async sendApiError(error: AxiosError): Promise<void> {
    const status = error.response?.status;
    // An undefined status means that no answer came, as with a timeout, and there is nothing to
    // report.
    if (status === undefined || status === 401 || status === 520) return;
    try {
      await this.sendMarkdownAsAttachment(await this.prepareErrorMessage(error));
    } catch (failure) {
      // Reached when building the report fails, for instance when a device call rejects; a failed
      // post is already caught in sendMarkdownAsAttachment.
      console.debug('error report dropped', failure);
    }
  }

  async prepareErrorMessage(error: AxiosError): Promise<string[]> {
    const config = error.config;
    const request = block([
      ['method', config?.method?.toUpperCase() ?? '', true],
      ['headers', headersWithoutAuthorization(config?.headers), false],
      ['data', requestBody(config?.data), false],
      ['baseUrl', config?.baseURL ?? '', true],
      ['path', scrubText(config?.url ?? ''), true],
      ['queryParameters', withoutQueryValues(config?.params), false],
      ['extra', {}, false],
    ]);
    const response = block([
      ['statusCode', error.response?.status, false],
      ['data', withoutSecrets(error.response?.data), false],
    ]);
    // Read before the first await, so a sign-out while the device answers does not change whom the
    // report names.
    const user = block([
      ['userID', this.session.userId(), true],
      ['userEmail', this.session.userEmail(), true],
      ['businessID', this.session.businessId(), true],
      ['branchID', this.session.branchId(), true],
      ['brandIDs', this.session.brandIds().join(', '), true],
    ]);
    const [pkg, os, brand, model] = await Promise.all([
      this.device.packageName(),
      this.device.getOsVersion(),
      this.device.getDeviceBrand(),
      this.device.getDeviceModel(),
    ]);
    const metadata = block([
      ['createdUTC', utcStamp(this.now()), true],
      ['package', pkg, true],
      ['os', os, true],
      ['brand', brand, true],
      ['device', model, true],
    ]);
    // Headings and fenced blocks alternate after the title, nine texts in all. A capped block is
    // at most 2,813 characters, 2,819 with both fences, and so stays under the webhook's limit of
    // 3,000.
    return [
      '*NEW API ERROR ALERT*',
      '********** REQUEST **********',
      `${fence}${request}${fence}`,
      '********** RESPONSE **********',
      `${fence}${response}${fence}`,
      '********** USER INFO **********',
      `${fence}${user}${fence}`,
      '********** METADATA **********',
      `${fence}${metadata}${fence}`,
    ];
  }

  /**
   * Gives false instead of throwing when the post fails; sendApiError does not look at the result.
   */
  private async sendMarkdownAsAttachment(texts: string[]): Promise<boolean> {
    const attachment: SlackAttachments = {
      color: '#FF0000',
      blocks: texts.map((text) => ({ type: 'section', text: { type: 'mrkdwn', text } })),
    };
    try {
      await this.client.request(this.webhookUrl(), Method.POST, attachment);
      return true;
    } catch {
      return false;
    }
  }
}

