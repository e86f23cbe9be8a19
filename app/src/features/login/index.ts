// Sign-in's public face. The route lists stay in their own files (sign-in-routes, new-user-routes):
// each is the entry of a piece of code the web fetches later, so nothing here may import them.
export { LoginPhoneBinding } from './presentation/bindings/login-phone-binding';
export { isValidName, NAME_MAX_LENGTH, visibleLength } from './domain/name-rule';
