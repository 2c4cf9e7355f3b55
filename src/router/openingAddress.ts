// On a device the router reads links only through +native-intent, which checks them.
export {};
