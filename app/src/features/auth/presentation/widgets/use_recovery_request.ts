import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_registry';
import { AuthBloc } from '../bloc/auth_bloc';
import type { AuthEvent } from '../bloc/auth_event';
import { AuthError, type AuthState } from '../bloc/auth_state';
import { useSnackBar } from '@/core/widgets/use_snack_bar';
import { usePageShown } from '@/core/utils/use_page_shown';

/**
 * The password screens' side of `AuthBloc`. `send` sets the screen's own `isLoading` and sends the
 * event, once at a time; while the screen is shown, a failure clears the flag and shows its message,
 * and `success` clears it, shows `successText` in green for 4 seconds and runs `afterSuccess`.
 */
export function useRecoveryRequest(
  success: abstract new () => AuthState,
  successText: string,
  afterSuccess: () => void,
): { isLoading: boolean; send: (event: AuthEvent) => void } {
  const bloc = useBloc(AuthBloc);
  const showSnackBar = useSnackBar();
  const shown = usePageShown();
  const [isLoading, setIsLoading] = useState(false);
  // Read by `send`, which may run again before the disabled button is drawn.
  const loading = useRef(false);

  const _setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };

  useBlocListener(AuthBloc, (s) => {
    if (!shown.current) return;
    if (s instanceof AuthError) {
      _setLoading(false);
      showSnackBar(s.message);
    } else if (s instanceof success) {
      _setLoading(false);
      showSnackBar(successText, { color: 'success', durationMs: 4000 });
      afterSuccess();
    }
  });

  const send = (event: AuthEvent) => {
    if (loading.current) return;
    _setLoading(true);
    void bloc.add(event);
  };

  return { isLoading, send };
}
