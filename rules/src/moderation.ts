/**
 * A chat text whose toxicity score, cut to two decimals, is above this is refused: by the app before it sends,
 * and by the service's own check of what the app would refuse.
 */
export const TOXICITY_LIMIT = 0.15;
