import { signingScreen } from './contract-screen';

export const { frame, start } = signingScreen('m_membership_contract');
