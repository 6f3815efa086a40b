/** Origin screen of the password, as the previous screen hands it over. */
export const FROM_REGISTRATION = 1;
export const FROM_LOGIN = 2;
export const FROM_CHANGE_NUMBER = 4;
