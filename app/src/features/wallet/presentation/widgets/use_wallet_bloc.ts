import { useMemo } from 'react';
import { useBlocRegistry } from '@/core/bloc/bloc_registry';
import { WalletBloc } from '../bloc/wallet_bloc';

/** The wallet container, or null: none is registered yet, and its absence must not fail a screen. */
export function useWalletBloc(): WalletBloc | null {
  const registry = useBlocRegistry();
  return useMemo(() => {
    try {
      return registry.get(WalletBloc);
    } catch {
      return null;
    }
  }, [registry]);
}
