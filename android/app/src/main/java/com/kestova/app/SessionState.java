package com.kestova.app;

import android.content.Context;
import android.content.SharedPreferences;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The few session facts the phone needs while the app's page is not running, read from the app's
 * preference store as the page writes it: under "kestova.prefs.", each value a JSON object with
 * its kind and value.
 */
final class SessionState {

    private static final String STORE = "CapacitorStorage";
    private static final String PREFIX = "kestova.prefs.";

    private final SharedPreferences store;

    SessionState(Context context) {
        store = context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }

    /** Signed in, tracked by the firm and checked in: the location service should be running. */
    boolean wantsTracking() {
        return Boolean.TRUE.equals(value("isLoggedIn")) &&
            Boolean.TRUE.equals(value("track_me")) &&
            isOne(value("is_tracking"));
    }

    private static boolean isOne(Object value) {
        return value instanceof Number && ((Number) value).doubleValue() == 1;
    }

    private Object value(String key) {
        String text = store.getString(PREFIX + key, null);
        if (text == null) return null;
        try {
            return new JSONObject(text).opt("value");
        } catch (JSONException unreadable) {
            return null;
        }
    }
}
