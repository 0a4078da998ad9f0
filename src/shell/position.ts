// Device position and reverse geocoding.
/** Asks the device position and fills the address keys and box. */
export async function getCurrentAddresss(): Promise<void> {}
