// Placeholder until the user records are declared.
export type InvoiceDataModel = Record<string, unknown>;
