/** A chosen place as the app shows and sends it: names, not codes. */
export type Region = { province: string; city: string; district: string };

export type City = { name: string; districts: string[] };
export type Province = { name: string; cities: City[] };
