// The screens of a signed-in user (but the photo's, with its face detector), as one chunk of
// the web build. They share much of their code (card faces, the profile, the pending photo
// check, the endpoint clients); as separate chunks, everything two of them share would go into
// the bundler's common chunk, which the page loads before the login screen. Home preloads it
// while the user is on the login screen.
export { CardsView } from './cards/views/CardsView';
export { ContactView } from './contact/views/ContactView';
export { SendMessageView } from './contact/views/SendMessageView';
export { HelpDetailsView } from './help/views/HelpDetailsView';
export { HelpView } from './help/views/HelpView';
export { HomeView } from './home/views/HomeView';
export { ModalBottomSheet } from './home/views/ModalBottomSheet';
export { LastBalanceOffer } from './last_balance/views/LastBalanceOffer';
export { LastBalanceView } from './last_balance/views/LastBalanceView';
export { NotificationDetailsView } from './notifications/views/NotificationDetailsView';
export { NotificationsView } from './notifications/views/NotificationsView';
export { PendencysView } from './pendencys/views/PendencysView';
export { RechargesInfo } from './recharges/views/RechargesInfo';
export { RechargesView } from './recharges/views/RechargesView';
export { TermsOfUseView } from './terms_of_use/views/TermsOfUseView';
export { ChangeAddressView } from './users/views/ChangeAddressView';
export { ChangePasswordView } from './users/views/ChangePasswordView';
export { ChangeUserDataView } from './users/views/ChangeUserDataView';
