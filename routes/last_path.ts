/** The last segment of a "/"-separated path, ignoring a trailing "/" ("mine/setting" gives "setting"). */
export function lastPath(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
