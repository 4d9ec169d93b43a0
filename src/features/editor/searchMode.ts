/** What the result list shows, and so which control of the search bar looks active. */
export const SEARCH_MODE = {
  COURSECODE: 'coursecode',
  SELECTED: 'selected',
} as const;

export type SearchMode = (typeof SEARCH_MODE)[keyof typeof SEARCH_MODE];
