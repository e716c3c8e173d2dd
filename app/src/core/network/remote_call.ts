import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiResponse } from './api_response';

/** Runs `work`; any failure becomes AppException(`prefix` + the failure's text). */
export async function failingWith<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}

/**
 * The envelope's data when its status reads true and it carries data. Any other answer fails
 * with the envelope's message, and that failure, like every other, carries `prefix`.
 */
export function envelopeData<T>(
  prefix: string,
  request: () => Promise<ApiResponse<T>>,
): Promise<T> {
  return failingWith(prefix, async () => {
    const answer = await request();
    if (answer.status && answer.data != null) return answer.data;
    throw new AppException(answer.message);
  });
}

/** As `envelopeData` for an answer whose data does not matter: a true status is enough. */
export function envelopeDone(
  prefix: string,
  request: () => Promise<ApiResponse<unknown>>,
): Promise<void> {
  return failingWith(prefix, async () => {
    const answer = await request();
    if (!answer.status) throw new AppException(answer.message);
  });
}
