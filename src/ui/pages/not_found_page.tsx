/** What a path that matches no route opens: no app bar, no content. The member leaves it with back. */
export function NotFoundPage() {
  return <div data-page="NotFoundPage" />;
}
