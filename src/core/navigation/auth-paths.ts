/**
 * The addresses of the signed-out pages, apart from the full list in `paths`: the sign-in page
 * links to them, and carrying every address of the app would add to its first load.
 */
export const authPaths = {
  starting: (from?: string) =>
    from === undefined ? '/starting' : `/starting?${new URLSearchParams({ from })}`,
  login: () => '/login',
  register: () => '/register',
};
