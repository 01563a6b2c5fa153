/*
 * Declares the home module's two report reads as an interface with a locator token, so callers can
 * depend on it without importing the implementation.
 */
import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import type { ZReportData } from '../entities/z-report-data';
import type { OrderSummaryData } from '../entities/order-summary-data';

export interface HomeRepository {
  fetchSummary(query: Record<string, string>): Promise<Outcome<OrderSummaryData>>;
  fetchZReportData(query: Record<string, string | number>): Promise<Outcome<ZReportData>>;
}

export const HomeRepositoryToken = token<HomeRepository>('HomeRepository');
