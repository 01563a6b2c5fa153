/*
 * Builds one report and checks that cleaning touches row names alone and leaves the source report
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import { TemplateGovNovSummary, TemplateSalesSummary, TemplateZReport } from './template-z-report';

describe('TemplateZReport.removeEmoji', () => {
  // Leaves out several summaries on purpose, so that the absent case is covered, and puts emoji
  // into a date and into amounts that must keep them.
  const report = new TemplateZReport({
    reportType: 1,
    generatedDate: 'March 05 2026 🕘',
    reportPeriod: 'March 05, 2026',
    salesSummary: { totalSales: '₱1 🎉', discount: '0', netSales: '1', serviceFee: '0', items: [{ name: '🍔🍟', count: 3, amount: '₱1 🎉' }] },
    govNovSummary: { totalSales: '1', discount: '0', netOrderValue: '1', grossOrderValue: '2', items: [{ name: 'Grab 🚀', count: 1, grossAmount: '₱2', amount: '₱1' }] },
    itemSummary: { totalSales: '0', items: [] },
  });

  it('cleans row names only, into new summaries and rows, keeping empty names and absent summaries', () => {
    const clean = report.removeEmoji();
    expect(clean.generatedDate).toBe('March 05 2026 🕘');
    expect(clean.salesSummary).toBeInstanceOf(TemplateSalesSummary);
    // A name made of emoji alone becomes empty, yet its row stays with its count and amount.
    expect(clean.salesSummary?.items.map((i) => [i.name, i.count, i.amount])).toEqual([['', 3, '₱1 🎉']]);
    expect(clean.salesSummary?.totalSales).toBe('₱1 🎉');
    expect(clean.govNovSummary).toBeInstanceOf(TemplateGovNovSummary);
    expect(clean.govNovSummary?.items[0]).toMatchObject({ name: 'Grab ', grossAmount: '₱2' });
    // The sales row gave no gross amount, which is stored as null and stays null in the copy.
    expect(clean.salesSummary?.items[0].grossAmount).toBeNull();
    expect(clean.itemSummary?.items).toEqual([]);
    expect(clean.brandSummary).toBeNull();
    // The copy must share neither summaries nor row lists with the source, even when a list is
    // empty.
    expect(clean.salesSummary).not.toBe(report.salesSummary);
    expect(clean.itemSummary?.items).not.toBe(report.itemSummary?.items);
    expect(report.salesSummary?.items[0].name).toBe('🍔🍟');
  });
});
