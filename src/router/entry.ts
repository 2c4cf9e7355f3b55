// The app's entry: the opening address is checked before the router first reads it.
import './openingAddress';
import './startRouter';
