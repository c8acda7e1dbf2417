/**
 * Lints source text under a pretend path, resolving to rule ids.
 */
export function importRuleProblems(file: string, code: string): Promise<string[]>;
export function cycleCheck(files: Record<string, string>): Promise<{ code: number; out: string }>;
