package com.example.kaoyan.bridges;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** WeChat's SDK is not part of this build: WeChat counts as not installed and nothing is sent. */
@CapacitorPlugin(name = "WechatSdk")
public class WechatSdkPlugin extends Plugin {
    private void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    @PluginMethod
    public void register(PluginCall call) {
        answer(call, false);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        answer(call, false);
    }

    @PluginMethod
    public void sendAuth(PluginCall call) {
        answer(call, false);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        answer(call, false);
    }
}
