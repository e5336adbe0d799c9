import { signingScreen } from './contract-screen';

export const { frame, start } = signingScreen('m_appointment_contract');
