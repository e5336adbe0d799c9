import type { Suggestion } from '../platform/autocomplete';
import { envelope, get } from '../shell/api';

/**
 * The look-up behind a typed filter field: the endpoint's `details` as picks. A refusal, a
 * failure or an answer without a list offers nothing; the loader stays away while typing.
 */
export function suggestionsFrom<Entry>(
  endpoint: string,
  fields: Record<string, string>,
  pickOf: (entry: Entry) => Suggestion,
): (term: string) => Promise<Suggestion[]> {
  return async (term) => {
    const answer = await get<{ details?: Entry[] }>(endpoint, { ...envelope(), ...fields, term }, { loader: false });
    return answer.kind === 'ok' && Array.isArray(answer.body.details) ? answer.body.details.map(pickOf) : [];
  };
}
