/** First activity whose route equals `route` as a whole text (never parsed). */
export function findActivityByRoute<A extends { readonly model: { readonly route: string } }>(
  activities: readonly A[],
  route: string,
): A | undefined {
  return activities.find((activity) => activity.model.route === route);
}
