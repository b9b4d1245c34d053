// The three agreement texts in their tab order; the texts themselves load with the renderer.

export const agreementTabTitles = ['隐私政策', '用户协议', '儿童信息保护'] as const;

export const AgreementTab = { privacyPolicy: 0, userAgreement: 1, childrenPrivacy: 2 } as const;

export const lastAgreementTab = agreementTabTitles.length - 1;
