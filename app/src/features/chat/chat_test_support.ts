import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { ApiFailure } from '@/core/errors/api_failure';
import { JsonReadError } from '@/core/errors/json_read_error';
import type { ApiResponse } from '@/core/network/api_response';
import type { JsonObject } from '@/core/network/json_reading';
import { authBlocFor } from '@/features/auth/auth_test_support';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { ChatBloc, type ChatApi } from './presentation/bloc/chat_bloc';

// Test support for the chat screens: a real ChatBloc over plain chat calls and a real AuthBloc.
// It wires containers of two features, as the composition root does, so it sits outside the layers.

const meta = { currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 };

/** A successful envelope holding one page of objects. */
export const pageOf = (data: JsonObject[]): ApiResponse<{ data: JsonObject[]; meta: typeof meta }> => ({
  status: true,
  message: null,
  data: { data, meta },
});

/** What the client raises for a conversations answer whose "data" is a bare list. */
export const bareListError = () =>
  ApiFailure.unreadable(
    new JsonReadError('ConversationsResponse', '', 'Invalid input: expected record, received array'),
  );

/** Local ISO-8601 text `ms` before now (negative: after now), as the samples write it. */
export const agoText = (ms: number, now = Date.now()) => {
  const d = new Date(now - ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const unused = () => Promise.reject(new Error('not in this test'));

/** A registry with a real ChatBloc over `api` (calls it leaves out fail) and an AuthBloc. */
export async function chatRegistry(api: Partial<ChatApi>, { userId = null as number | null } = {}) {
  const chatBloc = new ChatBloc({
    getConversations: unused,
    getMessages: unused,
    sendMessage: unused,
    markConversationAsRead: async () => ({ status: true, message: null, data: {} }),
    getChatUnreadCount: unused,
    ...api,
  });
  const { authBloc } = await authBlocFor(userId === null ? undefined : { id: userId, name: 'Ada' });
  const registry = new BlocRegistry().registerInstance(ChatBloc, chatBloc).registerInstance(AuthBloc, authBloc);
  return { registry, chatBloc, authBloc };
}
