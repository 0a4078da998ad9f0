/**
 * Types of the port check, where an undefined problem means a free port.
 */
export const HOST: string;
export function readPort(text: string | undefined): number | undefined;
export function portProblem(port: number, host?: string): Promise<string | undefined>;
export function portLine(port: number, problem: string): string;
