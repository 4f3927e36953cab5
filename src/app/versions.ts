/** The numbers of a dotted version: "1.0.10" gives 1, 0, 10; a part without leading digits counts as 0. */
function versionParts(version: string): number[] {
  return version.trim().split('.').map((part) => {
    const digits = /^\d+/.exec(part)?.[0];
    return digits === undefined ? 0 : Number(digits);
  });
}

/** Compares two versions as dotted numbers (1.10 comes after 1.9); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether the server's minimum version is newer than the running one. */
export function isNewerVersion(minimum: string, current: string): boolean {
  return compareVersions(minimum, current) > 0;
}
