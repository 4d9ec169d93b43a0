import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { codeKey, courseCodes, searchCourses, searchCoursesByText } from '../db/catalogue';
import { keyWords } from '../db/searchText';
import { parseFields, readForm, termField, yearField } from '../http';
import type { RouteContext } from './context';

/** The course-code keyboard composes letters and digits only. */
const searchKey = z.string().regex(/^[\p{L}\p{N}]{0,20}$/u);

/** A name or teacher search: words of letters and digits, split by spaces. */
const textKey = z
  .string()
  .regex(/^[\p{L}\p{N}\p{M} ]{1,60}$/u)
  .refine((key) => keyWords(key).length > 0 && keyWords(key).length <= 8);

const searchFields = z.discriminatedUnion('mode', [
  z.object({ mode: z.literal('code'), year: yearField, term: termField, key: searchKey }),
  z.object({ mode: z.literal('text'), year: yearField, term: termField, key: textKey }),
]);

const termFields = z.object({ year: yearField, term: termField });

type CodeList = Record<string, Record<string, string[]>>;

/** Codes by first letter, then subject prefix (the part before the first digit), then suffixes. */
export function codeList(codes: readonly string[]): CodeList {
  const list: CodeList = {};
  for (const code of codes) {
    const digit = code.search(/\d/);
    if (digit <= 0) continue;
    const prefix = code.slice(0, digit);
    ((list[prefix[0]] ??= {})[prefix] ??= []).push(code.slice(digit));
  }
  return list;
}

export async function catalogueRoutes(app: FastifyInstance, { store, caches }: RouteContext) {
  // Reading and writing out every course is most of a search's work, and the same few keys are
  // searched again and again between catalogue imports. Answers are kept as the bytes sent,
  // which spares encoding some twenty kilobytes again for every answer.
  const answers = caches.search;

  app.get('/ajax_planner2_get_course.php', async (request, reply) => {
    const { mode, year, term, key } = parseFields(readForm(request.query), searchFields);
    reply.type('application/json; charset=utf-8');
    const cacheKey =
      mode === 'code'
        ? `${year}-${term}-${codeKey(key)}`
        : `${year}-${term}~${keyWords(key).join(' ')}`;
    const cached = answers.get(cacheKey);
    if (cached !== undefined) return cached;
    const found =
      mode === 'code'
        ? await searchCourses(store.db, year, term, key)
        : await searchCoursesByText(store.db, year, term, key);
    // A stored course that parses stands in the answer as it is.
    const courses = found.filter((text) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        request.log.error({ year, term }, 'A stored course cannot be read');
        return false;
      }
    });
    const answer = Buffer.from(`{"courses":[${courses.join(',')}]}`);
    answers.set(cacheKey, answer);
    return answer;
  });

  app.get('/app_coursecode_list.php', async (request) => {
    const { year, term } = parseFields(readForm(request.query), termFields);
    return codeList(await courseCodes(store.db, year, term));
  });
}
