import logo from '../../../../assets/images/login_header_app_logo.png';

/** The login screen's pictures: fetched while the splash is up, drawn by the header. */
export const loginHeaderLogo = logo;
