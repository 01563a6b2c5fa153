/*
 * Models a printable sales report as a tree: the report holds up to eight summaries, and each
 * summary holds totals and a list of rows. Constructors take plain fields or existing instances
 * and build new objects at each level, so a report does not share its summaries or rows with its
 * input. removeEmoji runs down the same tree: the report asks each summary, the summary asks its
 * rows, and each level returns a new object. The figures arrive as finished texts, and nothing
 * here adds them up or checks them against the rows.
 */
import { removeEmojis } from './remove-emojis';

interface TemplateSummaryItemFields {
  name: string;
  /** Completed orders in sales rows, quantity sold in item and modifier rows, 1 elsewhere. */
  count: number;
  /** Only GOV/NOV rows carry a gross order value. */
  grossAmount?: string | null;
  /**
   * Ready to print, currency sign included where there is one; emoji in it are not removed.
   */
  amount: string;
}

/** One row of a report summary; every figure is a formatted text. */
export class TemplateSummaryItem {
  readonly name: string;
  readonly count: number;
  readonly grossAmount: string | null;
  readonly amount: string;

  constructor(fields: TemplateSummaryItemFields) {
    this.name = fields.name;
    this.count = fields.count;
    // Gives an omitted amount and a null one the same stored value, so readers have a single case
    // to test.
    this.grossAmount = fields.grossAmount ?? null;
    this.amount = fields.amount;
  }

  /** A new row whose name is free of emoji; the figures stay as they are. */
  removeEmoji(): TemplateSummaryItem {
    // The fields are listed by hand, so a new optional field that is forgotten here would vanish
    // from the cleaned row without a type error.
    return new TemplateSummaryItem({ name: removeEmojis(this.name), count: this.count, grossAmount: this.grossAmount, amount: this.amount });
  }
}

/**
 * Rows can be returned as plain fields because a row instance has all the members of that shape.
 * The summary's constructor then copies them once more through buildItems.
 */
const cleanItems = (items: readonly TemplateSummaryItem[]): TemplateSummaryItemFields[] => items.map((i) => i.removeEmoji());
/**
 * Makes a new list of new rows, in the same order. This gives rows from a plain object the
 * removeEmoji method that cleanItems calls.
 */
const buildItems = (items: readonly TemplateSummaryItemFields[]) => items.map((i) => new TemplateSummaryItem(i));

interface TemplateSalesSummaryFields {
  totalSales: string;
  discount: string;
  netSales: string;
  serviceFee: string;
  items: TemplateSummaryItemFields[];
}

/** The shape that sales, discount and brand summaries share. */
abstract class SalesShapedSummary {
  readonly totalSales: string;
  readonly discount: string;
  readonly netSales: string;
  readonly serviceFee: string;
  readonly items: TemplateSummaryItem[];

  constructor(fields: TemplateSalesSummaryFields) {
    this.totalSales = fields.totalSales;
    this.discount = fields.discount;
    this.netSales = fields.netSales;
    this.serviceFee = fields.serviceFee;
    // Copies the rows, so later changes to the caller's list do not reach the summary.
    this.items = buildItems(fields.items);
  }

  /**
   * Gives the subclasses the cleaned content without building the result, since this class cannot
   * know which subclass to create. The four totals pass through unchanged.
   */
  protected cleanedFields(): TemplateSalesSummaryFields {
    return { totalSales: this.totalSales, discount: this.discount, netSales: this.netSales, serviceFee: this.serviceFee, items: cleanItems(this.items) };
  }
}

/** Sales by aggregator and own order source; the discount summary has the same class. */
export class TemplateSalesSummary extends SalesShapedSummary {
  /**
   * Names its own class, so the copy of a sales summary is again a TemplateSalesSummary, which an
   * instanceof check can rely on.
   */
  removeEmoji(): TemplateSalesSummary {
    return new TemplateSalesSummary(this.cleanedFields());
  }
}

/**
 * Has the same fields as the sales summary today; the separate name keeps the brand summary's
 * input distinct for readers.
 */
type TemplateBrandSummaryFields = TemplateSalesSummaryFields;

/** Sales by brand. */
export class TemplateBrandSummary extends SalesShapedSummary {
  removeEmoji(): TemplateBrandSummary {
    return new TemplateBrandSummary(this.cleanedFields());
  }
}

interface TemplateGovNovSummaryFields {
  totalSales: string;
  discount: string;
  netOrderValue: string;
  grossOrderValue: string;
  items: TemplateSummaryItemFields[];
}

/** Gross and net order value by aggregator and own order source. */
export class TemplateGovNovSummary {
  readonly totalSales: string;
  readonly discount: string;
  readonly netOrderValue: string;
  readonly grossOrderValue: string;
  readonly items: TemplateSummaryItem[];

  /**
   * Stands apart from the sales shape because it carries net and gross order value in place of net
   * sales and service fee.
   */
  constructor(fields: TemplateGovNovSummaryFields) {
    this.totalSales = fields.totalSales;
    this.discount = fields.discount;
    this.netOrderValue = fields.netOrderValue;
    this.grossOrderValue = fields.grossOrderValue;
    this.items = buildItems(fields.items);
  }

  removeEmoji(): TemplateGovNovSummary {
    // There is no shared base class here, so the fields are copied in place. All four totals are
    // required by the input type, so leaving one out is a type error.
    return new TemplateGovNovSummary({
      totalSales: this.totalSales,
      discount: this.discount,
      netOrderValue: this.netOrderValue,
      grossOrderValue: this.grossOrderValue,
      items: cleanItems(this.items),
    });
  }
}

interface TemplateItemSummaryFields {
  totalSales: string;
  items: TemplateSummaryItemFields[];
}

/** Items (or modifiers) sold. */
export class TemplateItemSummary {
  readonly totalSales: string;
  readonly items: TemplateSummaryItem[];

  /**
   * A summary with no rows is valid and keeps an empty list.
   */
  constructor(fields: TemplateItemSummaryFields) {
    this.totalSales = fields.totalSales;
    this.items = buildItems(fields.items);
  }

  removeEmoji(): TemplateItemSummary {
    return new TemplateItemSummary({ totalSales: this.totalSales, items: cleanItems(this.items) });
  }
}

interface TemplatePaymentSummaryFields {
  total: string;
  discount: string;
  netAmount: string;
  items: TemplateSummaryItemFields[];
}

/** The shape that the payment method and payment channel summaries share. */
abstract class PaymentShapedSummary {
  readonly total: string;
  readonly discount: string;
  readonly netAmount: string;
  readonly items: TemplateSummaryItem[];

  constructor(fields: TemplatePaymentSummaryFields) {
    this.total = fields.total;
    this.discount = fields.discount;
    this.netAmount = fields.netAmount;
    this.items = buildItems(fields.items);
  }

  /**
   * Does for the payment summaries what the method of the same name does for the sales shape:
   * cleaned rows, untouched totals, and the choice of class left to the subclass.
   */
  protected cleanedFields(): TemplatePaymentSummaryFields {
    return { total: this.total, discount: this.discount, netAmount: this.netAmount, items: cleanItems(this.items) };
  }
}

/** Amounts by payment method. */
export class TemplatePaymentMethodSummary extends PaymentShapedSummary {
  removeEmoji(): TemplatePaymentMethodSummary {
    return new TemplatePaymentMethodSummary(this.cleanedFields());
  }
}

/** Amounts by payment channel. */
export class TemplatePaymentChannelSummary extends PaymentShapedSummary {
  removeEmoji(): TemplatePaymentChannelSummary {
    return new TemplatePaymentChannelSummary(this.cleanedFields());
  }
}

export interface TemplateZReportFields {
  /** 1 is a Z report; any other value prints as an X report. */
  reportType: number;
  generatedDate: string;
  reportPeriod: string;
  /**
   * For this and the other summaries, leaving the key out and giving null mean the same: the
   * report has no such part.
   */
  salesSummary?: TemplateSalesSummaryFields | null;
  govNovSummary?: TemplateGovNovSummaryFields | null;
  discountSummary?: TemplateSalesSummaryFields | null;
  brandSummary?: TemplateBrandSummaryFields | null;
  itemSummary?: TemplateItemSummaryFields | null;
  modifierSummary?: TemplateItemSummaryFields | null;
  paymentMethodSummary?: TemplatePaymentSummaryFields | null;
  paymentChannelSummary?: TemplatePaymentSummaryFields | null;
}

/**
 * Turns both null and undefined into null and otherwise calls make with the fields. A summary with
 * an empty row list is still an object and is therefore built: items: [] gives a summary without
 * rows, not null.
 */
function optional<F, T>(fields: F | null | undefined, make: (f: F) => T): T | null {
  return fields ? make(fields) : null;
}

/** The printable X or Z report: a kind, two ready texts and the summaries its settings switch on. */
export class TemplateZReport {
  readonly reportType: number;
  readonly generatedDate: string;
  readonly reportPeriod: string;
  readonly salesSummary: TemplateSalesSummary | null;
  readonly govNovSummary: TemplateGovNovSummary | null;
  /**
   * Uses the sales class, so a change to TemplateSalesSummary also changes the discount part of
   * the report.
   */
  readonly discountSummary: TemplateSalesSummary | null;
  readonly brandSummary: TemplateBrandSummary | null;
  readonly itemSummary: TemplateItemSummary | null;
  readonly modifierSummary: TemplateItemSummary | null;
  readonly paymentMethodSummary: TemplatePaymentMethodSummary | null;
  readonly paymentChannelSummary: TemplatePaymentChannelSummary | null;

  constructor(fields: TemplateZReportFields) {
    this.reportType = fields.reportType;
    this.generatedDate = fields.generatedDate;
    this.reportPeriod = fields.reportPeriod;
    this.salesSummary = optional(fields.salesSummary, (f) => new TemplateSalesSummary(f));
    this.govNovSummary = optional(fields.govNovSummary, (f) => new TemplateGovNovSummary(f));
    this.discountSummary = optional(fields.discountSummary, (f) => new TemplateSalesSummary(f));
    this.brandSummary = optional(fields.brandSummary, (f) => new TemplateBrandSummary(f));
    this.itemSummary = optional(fields.itemSummary, (f) => new TemplateItemSummary(f));
    // Items and modifiers share one class and differ only in the report field that holds them.
    this.modifierSummary = optional(fields.modifierSummary, (f) => new TemplateItemSummary(f));
    this.paymentMethodSummary = optional(fields.paymentMethodSummary, (f) => new TemplatePaymentMethodSummary(f));
    this.paymentChannelSummary = optional(fields.paymentChannelSummary, (f) => new TemplatePaymentChannelSummary(f));
  }

  /** A new report whose row names are free of emoji; dates, the period and every figure stay. */
  removeEmoji(): TemplateZReport {
    // Every part must be listed here. The summaries are optional in the input type, so a forgotten
    // one would turn into null in the copy, and the type checker would not object. For an absent
    // summary the optional call gives undefined, which the fallback turns back into null.
    return new TemplateZReport({
      reportType: this.reportType,
      generatedDate: this.generatedDate,
      reportPeriod: this.reportPeriod,
      salesSummary: this.salesSummary?.removeEmoji() ?? null,
      govNovSummary: this.govNovSummary?.removeEmoji() ?? null,
      discountSummary: this.discountSummary?.removeEmoji() ?? null,
      brandSummary: this.brandSummary?.removeEmoji() ?? null,
      itemSummary: this.itemSummary?.removeEmoji() ?? null,
      modifierSummary: this.modifierSummary?.removeEmoji() ?? null,
      paymentMethodSummary: this.paymentMethodSummary?.removeEmoji() ?? null,
      paymentChannelSummary: this.paymentChannelSummary?.removeEmoji() ?? null,
    });
  }
}
