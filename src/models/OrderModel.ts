// Placeholder until the order records are declared.
export type OrderDetailGoodsData = Record<string, unknown>;
