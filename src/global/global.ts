/** What code without a view needs of the member's session: the request pipeline's expired-login rule. */
export interface SessionState {
  readonly isLogin: boolean;
  logout(): Promise<void>;
}

/** App-wide holders for code that has no view of its own. */
export const Global: { session: SessionState | null } = {
  session: null,
};
