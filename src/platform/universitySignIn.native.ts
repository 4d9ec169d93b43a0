/** Phones do not offer the university account yet: its return opens the web app. */
export const openUniversitySignIn: ((address: string) => void) | null = null;
