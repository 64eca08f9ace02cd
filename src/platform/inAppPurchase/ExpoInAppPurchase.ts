import type { ExpoPurchaseError, Product, Purchase } from 'expo-iap';

import type { CrashReporter } from '../crashlytics/CrashReporter';
import { onFirstUse } from '../onFirstUse';
import type {
  InAppPurchase,
  ProductQuery,
  PurchaseStatus,
  PurchaseUpdate,
  StoreProduct,
} from './InAppPurchase';

type StoreModule = typeof import('expo-iap');

const STATUSES: Partial<Record<string, PurchaseStatus>> = {
  purchased: 'purchased',
  pending: 'pending',
};

/**
 * The platform stores' purchases through expo-iap, on phones. The module is loaded and the
 * store connection opened on first use; a failed connection is tried again by the next call.
 */
export class ExpoInAppPurchase implements InAppPurchase {
  private readonly module: () => Promise<StoreModule>;
  private readonly connected: () => Promise<StoreModule>;
  /** Purchases seen on the stream and not yet finished, by purchase id. */
  private readonly unfinished = new Map<string, Purchase>();

  constructor(
    private readonly crashReporter: CrashReporter,
    load: () => Promise<StoreModule> = () => import('expo-iap'),
  ) {
    this.module = onFirstUse(load);
    this.connected = onFirstUse(async () => {
      const store = await this.module();
      if (!(await store.initConnection())) {
        throw new Error('The platform store could not be reached');
      }
      return store;
    });
  }

  purchaseUpdates(
    onBatch: (updates: PurchaseUpdate[]) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): () => void {
    let cancelled = false;
    const subscriptions: { remove: () => void }[] = [];
    const cancel = () => {
      cancelled = true;
      for (const subscription of subscriptions.splice(0)) subscription.remove();
    };
    this.module().then(
      (store) => {
        if (cancelled) return;
        subscriptions.push(
          store.purchaseUpdatedListener((purchase) => {
            const update = this.purchaseUpdate(purchase);
            if (update) onBatch([update]);
          }),
          store.purchaseErrorListener((error) => onBatch([flowFailure(store, error)])),
        );
        // The listeners stay: the next query or purchase connects again, and the updates come.
        this.connected().catch((error: unknown) => {
          if (!cancelled) onError?.(error);
        });
      },
      // Without the module in the build no update can ever come: the stream has ended.
      (error: unknown) => {
        if (cancelled) return;
        onError?.(error);
        onDone?.();
      },
    );
    return cancel;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const wanted = [...new Set(ids)];
    if (wanted.length === 0) return { found: [], notFound: [] };
    const store = await this.connected();
    // An in-app query answers one-time products only.
    const answer = ((await store.fetchProducts({ skus: wanted, type: 'in-app' })) ??
      []) as Product[];
    const found = answer
      .filter((product) => wanted.includes(product.id) && sellable(product))
      .map(storeProduct);
    return { found, notFound: ids.filter((id) => !found.some((p) => p.id === id)) };
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    const store = await this.connected();
    await store.requestPurchase({
      request: { apple: { sku: product.id }, google: { skus: [product.id] } },
      type: 'in-app',
    });
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    const store = await this.connected();
    // A purchase from before this start: the store still holds it until it is finished.
    const purchase =
      this.unfinished.get(update.purchaseId) ??
      (await store.getAvailablePurchases()).find((p) => p.id === update.purchaseId);
    if (!purchase) throw new Error(`No unfinished purchase ${update.purchaseId}`);
    await store.finishTransaction({ purchase, isConsumable: true });
    this.unfinished.delete(update.purchaseId);
  }

  private purchaseUpdate(purchase: Purchase): PurchaseUpdate | undefined {
    const status = STATUSES[purchase.purchaseState];
    if (status === undefined) {
      // Never taken as bought: the store sends the purchase again once its state is known.
      void this.crashReporter
        .recordError(
          new Error(`Purchase state "${String(purchase.purchaseState)}" dropped`),
          undefined,
          {
            fatal: false,
            reason: 'ExpoInAppPurchase',
          },
        )
        .catch(() => undefined);
      return undefined;
    }
    if (status === 'purchased') this.unfinished.set(purchase.id, purchase);
    return { status, productId: purchase.productId, purchaseId: purchase.id };
  }
}

/** A failed or cancelled purchase flow; the store names no purchase for it. */
function flowFailure(store: StoreModule, error: ExpoPurchaseError): PurchaseUpdate {
  const productId = error.productId ?? '';
  if (error.code === store.ErrorCode.UserCancelled) {
    return { status: 'canceled', productId, purchaseId: '' };
  }
  return {
    status: 'error',
    productId,
    purchaseId: '',
    error: error.message || 'The purchase failed',
  };
}

/** A one-time product with a price; Google Play also answers ids it does not sell. */
function sellable(product: Product): boolean {
  if (product.type !== 'in-app' || typeof product.price !== 'number') return false;
  const status = product.platform === 'android' ? product.productStatusAndroid : undefined;
  return status == null || status === 'ok';
}

function storeProduct(product: Product): StoreProduct {
  return {
    id: product.id,
    description: product.description,
    price: product.displayPrice,
    rawPrice: product.price ?? 0,
    currencyCode: product.currency,
  };
}
