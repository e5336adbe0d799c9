import { signingScreen } from './contract-screen';

export { GetContractDetails, SaveContractFun, SkipContractFun } from './contract-screen';
export const { frame, start } = signingScreen('m_signup_contract');
