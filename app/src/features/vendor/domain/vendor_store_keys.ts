/** Where the vendor's sign-in lives in the key-value store, apart from the traveller's. */
export const VendorStoreKeys = {
  token: 'auth_token_vendor',
  /** The JSON text of the vendor's account. */
  user: 'user_data_vendor',
} as const;
