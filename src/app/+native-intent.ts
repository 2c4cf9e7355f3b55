import { readableSystemLink } from '@/router/malformedLinks';

/** Links the system opens the app with reach the router only once checked. */
export function redirectSystemPath({ path }: Readonly<{ path: string; initial: boolean }>): string {
  return readableSystemLink(path);
}
