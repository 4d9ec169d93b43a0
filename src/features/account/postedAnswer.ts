import { apiRequest } from '../../api/apiRequest';
import type { Endpoint } from '../../api/endpoints';
import { formEncode, type FormFields } from '../../api/formEncoding';
import { type AnswerName, type AnswerOf, loadAnswerReading } from '../../api/remoteOperation';
import type { Services } from '../../platform/types';

/** A sign-in step's POST, its answer read with the named shape; a failure is thrown. */
export async function postedAnswer<Name extends AnswerName>(
  services: Services,
  endpoint: Endpoint,
  fields: FormFields,
  name: Name,
): Promise<AnswerOf<Name>> {
  const response = await apiRequest(services, endpoint(), {
    method: 'POST',
    body: formEncode(fields),
  });
  const body: unknown = await response.json();
  const { checked, answerShapes } = await loadAnswerReading();
  // The shape under `name` reads exactly AnswerOf<Name>; TypeScript cannot follow the lookup.
  return checked(answerShapes[name], body) as AnswerOf<Name>;
}
