import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';

// The wallet screens are built to talk to this container, but the backend offers no wallet yet:
// there is no wallet data, and start-up registers no container. The screens work without one.

export abstract class WalletEvent extends Equatable {}

/** The wallet screen's refresh action. */
export class RefreshWallet extends WalletEvent {}

/** A wallet screen was scrolled to its bottom. */
export class LoadMoreWallet extends WalletEvent {}

export abstract class WalletState extends Equatable {}

export abstract class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(initialState: WalletState) {
    super(initialState);
  }
}
