/**
 * Type declarations for the plain JavaScript `buildApp`, so TypeScript callers are checked.
 */
export function buildApp(options?: { outDir?: string; testHook?: boolean }): Promise<void>;
