/** The portal leaderboard the finish posts to: its score is the seconds taken to spend the fortune. */
export const LEADERBOARD = 'speedy';
