/** Phones: React Native's lists schedule their batches themselves (see the .web twin). */
export function drawListBatchesInTimers(): void {}
