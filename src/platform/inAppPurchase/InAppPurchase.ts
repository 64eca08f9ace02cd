/** A product of the platform store, priced by it. */
export interface StoreProduct {
  id: string;
  description: string;
  /** Formatted with its currency sign. */
  price: string;
  rawPrice: number;
  currencyCode: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

export interface PurchaseUpdate {
  status: PurchaseStatus;
  productId: string;
  purchaseId: string;
  /** Set for an `error` update. */
  error?: string;
}

export interface ProductQuery {
  found: StoreProduct[];
  notFound: string[];
}

/** The platform stores' in-app purchase. */
export interface InAppPurchase {
  /** Batches of purchase updates; `onDone` when the platform ends the stream. Returns the cancel. */
  purchaseUpdates(
    onBatch: (updates: PurchaseUpdate[]) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): () => void;
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  /** Starts the flow; its outcome arrives as purchase updates. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Tells the platform store the purchase was delivered. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
}
