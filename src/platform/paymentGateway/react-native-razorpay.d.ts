// The SDK ships JavaScript only: the part of it the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  /** What the checkout's promise is rejected with; a user's cancel too. */
  export interface RazorpayFailure {
    code: number;
    description: string;
  }

  export interface RazorpayExternalWallet {
    external_wallet: string;
  }

  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<RazorpaySuccess>;
    onExternalWalletSelection(callback: (data: RazorpayExternalWallet) => void): void;
  };
  export default RazorpayCheckout;
}
