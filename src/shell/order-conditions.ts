// The order conditions request of every screen load.
export async function requestOrderConditions(): Promise<void> {}
