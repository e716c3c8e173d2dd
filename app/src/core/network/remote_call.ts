import { AppException } from '@/core/errors/app_exception';
import { OperationFailure, type Operation } from '@/core/errors/operation_failure';
import type { ApiResponse } from './api_response';

/** Runs `work`; any failure becomes the `operation`'s failure, keeping its cause. */
export async function failingWith<T>(operation: Operation, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw new OperationFailure(operation, e);
  }
}

/**
 * The envelope's data when its status reads true and it carries data. Any other answer fails
 * with the envelope's message, and that failure, like every other, is the `operation`'s.
 */
export function envelopeData<T>(
  operation: Operation,
  request: () => Promise<ApiResponse<T>>,
): Promise<T> {
  return failingWith(operation, async () => {
    const answer = await request();
    if (answer.status && answer.data != null) return answer.data;
    throw new AppException(answer.message);
  });
}

/** As `envelopeData` for an answer whose data does not matter: a true status is enough. */
export function envelopeDone(
  operation: Operation,
  request: () => Promise<ApiResponse<unknown>>,
): Promise<void> {
  return failingWith(operation, async () => {
    const answer = await request();
    if (!answer.status) throw new AppException(answer.message);
  });
}
