// Metro bundles CSS imported for its side effect (Leaflet's stylesheet) into the web build.
declare module '*.css';
