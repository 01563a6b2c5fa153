/** A request model that writes its own body (the aggregator order edit). */
export interface JsonBody {
  toJson(): Record<string, unknown>;
}
