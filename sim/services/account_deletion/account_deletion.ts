import { bearerToken, checkToken, loadAppSetting, sameSecret } from '../../kit/auth';
import type { SimContext, SimServer } from '../../kit/server';
import { userPoolOf } from '../user_pool/user_pool';

/**
 * The account-data deletion function: "POST /account-data/api/data/delete?code=…" with the
 * function's access code, the user's bearer ID token and {"name", "email", "csid"}. It acts only on
 * the token's own user: a body that names another address is refused. Where the cloud takes up to
 * 60 days, this stand-in deletes the account at once, so its sessions end and the app, at its next
 * token refresh, is signed out. It answers the reply record with "success" as the text "true".
 */

export const ACCOUNT_DELETION_PATH = '/account-data/api/data/delete';

export interface AccountDeletionOptions {
  /** The function's access code; by default the app's setting VITE_ACCOUNT_DELETION_CODE. */
  readonly code?: string;
}

function refuse(ctx: SimContext, status: number, debugInfo: string): void {
  ctx.send(status, { success: 'false', debugInfo });
}

export function installAccountDeletion(sim: SimServer, options: AccountDeletionOptions = {}): void {
  const code = options.code ?? loadAppSetting('VITE_ACCOUNT_DELETION_CODE');
  sim.http(
    'POST',
    ACCOUNT_DELETION_PATH,
    async (ctx) => {
      if (!sameSecret(ctx.url.searchParams.get('code') ?? '', code)) {
        return refuse(ctx, 401, 'The access code is missing or wrong');
      }
      const user = await checkToken(bearerToken(ctx.req.headers.authorization), sim);
      const pool = userPoolOf(sim);
      const account = user && pool.userBySub(user.sub);
      if (!account) return refuse(ctx, 401, 'No signed-in user');
      const body = await ctx.json<unknown>();
      const { name, email, csid } = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      if (typeof name !== 'string' || typeof email !== 'string' || typeof csid !== 'string') {
        return refuse(ctx, 400, 'The request needs "name", "email" and "csid" as texts');
      }
      if (email.toLowerCase() !== account.email.toLowerCase()) {
        return refuse(ctx, 403, 'A request may only name the signed-in account');
      }
      pool.removeUser(account.sub);
      sim.log.info('account deletion: an account was deleted');
      ctx.send(200, { csid, email, name, debugInfo: 'Deletion request received', success: 'true' });
    },
    { exact: true },
  );
}
