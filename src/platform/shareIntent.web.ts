import type { ShareIntake } from './shareIntent';

// A web page is no share target.
export const subscribeShares: ShareIntake['subscribeShares'] = () => () => {};
export const shareWindow: ShareIntake['shareWindow'] = async () => {};
