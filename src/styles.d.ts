// Web libraries' style sheets, which Metro bundles on the web.
declare module '*.css';
